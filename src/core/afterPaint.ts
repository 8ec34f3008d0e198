/**
 * Runs `work` once the screen has been drawn with what it holds now (the next frame, then a
 * task of its own), so follow-up drawing never holds back the frame that shows the first part.
 * Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `work` once the browser has nothing else to do (at the latest after `timeoutMs`); where
 * idle periods are not told, once the screen has been drawn. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (!idle.requestIdleCallback || !idle.cancelIdleCallback) return afterPaint(work);
  const handle = idle.requestIdleCallback(work, { timeout: timeoutMs });
  return () => idle.cancelIdleCallback?.(handle);
}
