/**
 * Runs `work` once the next frame has been drawn: a frame's callbacks run before it is painted,
 * so a task queued from one comes after the paint. Returns a function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
