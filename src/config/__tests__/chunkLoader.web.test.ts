/*
 * Drives the chunk loader with a fake document and a fake module table, so no browser or bundler
 * is needed. Each test plays the network itself: it puts modules in the table, then calls a
 * recorded script's handler to finish or fail the load.
 */
import { makeChunkLoader } from '../chunkLoader.web';

const PATH = '/_expo/static/js/web/later-1.js';

/** A page whose scripts the test loads or fails, and the modules loaded so far. */
function fixture() {
  const loaded = new Map<number, object>();
  const scripts: { src: string; onload: () => void; onerror: () => void; removed: boolean }[] = [];
  const doc = {
    createElement: () => {
      const script = { src: '', onload: () => {}, onerror: () => {}, removed: false };
      // Object.assign returns the same object, so the handlers the loader sets later are the ones
      // the tests call.
      return Object.assign(script, { remove: () => (script.removed = true) });
    },
    head: { appendChild: (script: never) => scripts.push(script) },
  };
  const importAll = (id: number) => {
    const module = loaded.get(id);
    if (!module) throw new Error(`module ${id} is not in`);
    return module;
  };
  // A new loader per fixture starts with no remembered paths; otherwise one test's load of PATH
  // would answer the next.
  const load = makeChunkLoader(importAll, doc as never);
  return { loaded, scripts, load };
}

describe("a browser release's import()", () => {
  test('a module already in resolves without a script', async () => {
    const { loaded, scripts, load } = fixture();
    loaded.set(7, { page: 'in' });
    await expect(load(7, { 7: PATH })).resolves.toEqual({ page: 'in' });
    expect(scripts).toHaveLength(0);
  });

  test('a missing module adds its chunk once, and resolves when the chunk has run', async () => {
    const { loaded, scripts, load } = fixture();
    const first = load(7, { 7: PATH, 8: PATH });
    const second = load(8, { 7: PATH, 8: PATH });
    // Modules 7 and 8 name the same path, so the second call joins the pending load: one script,
    // not two.
    expect(scripts.map((s) => s.src)).toEqual([PATH]);
    // The modules go in before onload, because the loader asks for them again once the script's
    // promise resolves.
    loaded.set(7, { page: 7 }).set(8, { page: 8 });
    scripts[0].onload();
    await expect(Promise.all([first, second])).resolves.toEqual([{ page: 7 }, { page: 8 }]);
    expect(scripts[0].removed).toBe(true);
  });

  test('a chunk that fails rejects, and the next import fetches it again', async () => {
    const { loaded, scripts, load } = fixture();
    const failed = load(7, { 7: PATH });
    scripts[0].onerror();
    await expect(failed).rejects.toThrow(`Loading module ${PATH} failed.`);
    expect(scripts[0].removed).toBe(true);

    const retried = load(7, { 7: PATH });
    // The count is 2 because removed scripts stay in this list.
    expect(scripts).toHaveLength(2);
    loaded.set(7, { page: 'in' });
    scripts[1].onload();
    await expect(retried).resolves.toEqual({ page: 'in' });
  });

  test('a missing module that no chunk holds throws as the bundler does', () => {
    const { load } = fixture();
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => load(7, null)).toThrow('module 7 is not in');
    expect(() => load(7, { 8: PATH })).toThrow('module 7 is not in');
  });
});
