/**
 * The browser's form: a hidden tab draws no frames, so there the work runs at once (and when a
 * tab is hidden before its frame comes), rather than waiting until the host looks at it again.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
    document.removeEventListener('visibilitychange', onHidden);
  };
  const run = () => {
    cancel();
    work();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') run();
  };
  if (document.visibilityState === 'hidden') {
    task = setTimeout(run, 0);
    return cancel;
  }
  document.addEventListener('visibilitychange', onHidden);
  frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return cancel;
}
