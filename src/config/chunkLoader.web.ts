/** The bundler's `import()`: a module's id and the table naming the chunk that holds it. */
export type AsyncRequire = (id: number, paths: Record<string, string> | null) => Promise<unknown>;

type ScriptDocument = {
  createElement(tag: 'script'): Pick<HTMLScriptElement, 'src' | 'onload' | 'onerror' | 'remove'>;
  head: { appendChild(node: never): unknown };
};

/**
 * The browser release's `import()` (metro.config.js puts it in place of the general loader, whose
 * worker, development and server paths a release page never takes). A module already in runs at
 * once; otherwise its chunk is added as a script once, and forgotten if it fails, so that a retry
 * fetches it again.
 */
export function makeChunkLoader(
  importAll: (id: number) => unknown,
  doc: ScriptDocument,
): AsyncRequire {
  const loads = new Map<string, Promise<void>>();
  const loadScript = (path: string): Promise<void> => {
    let load = loads.get(path);
    if (!load) {
      load = new Promise<void>((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = path;
        script.onload = () => {
          script.remove();
          resolve();
        };
        script.onerror = () => {
          script.remove();
          loads.delete(path);
          reject(new Error(`Loading module ${path} failed.`));
        };
        doc.head.appendChild(script as never);
      });
      loads.set(path, load);
    }
    return load;
  };
  return (id, paths) => {
    try {
      return Promise.resolve(importAll(id));
    } catch (error) {
      const path = paths?.[id];
      if (path == null) throw error;
      return loadScript(path).then(() => importAll(id));
    }
  };
}
