/** "Try again" after the whole app failed to draw: on a phone, draw it afresh in place. */
export function restartApp(reset: () => void): void {
  reset();
}
