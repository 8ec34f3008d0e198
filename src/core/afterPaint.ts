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
