/**
 * "Try again" after the whole app failed to draw: in the browser the page is loaded again, which
 * also fetches code that may have changed since it was opened.
 */
export function restartApp(): void {
  window.location.reload();
}
