/**
 * The browser's form. Why a file of its own: a hidden tab draws no frames (in Chromium a hidden
 * tab's frame callback does not run until the tab is shown again), and only a browser has a
 * document whose visibility says so; so there the work runs in a task of its own (and at once
 * when a tab is hidden before its frame comes), rather than when the host next looks at the tab.
 */
export function atNextFrame(work: () => void): () => void {
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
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
  frame = requestAnimationFrame(run);
  return cancel;
}
