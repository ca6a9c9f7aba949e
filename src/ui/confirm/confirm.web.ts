import type { ConfirmButton, ConfirmRequest } from './confirmTypes';

type Listener = (request: ConfirmRequest | null) => void;

let shown: ConfirmRequest | null = null;
const listeners = new Set<Listener>();

function publish(request: ConfirmRequest | null) {
  shown = request;
  for (const listener of listeners) listener(request);
}

/**
 * Asks the host to confirm. A browser has no alert dialog of its own that does this (and
 * `Alert.alert` does nothing there), so the request goes to the in-page dialog of `ConfirmHost`.
 * A newer request replaces one still open.
 */
export function confirm(title: string, message: string, buttons: ConfirmButton[]): void {
  publish({ title, message, buttons });
}

/** Closes the dialog, then runs the button's action. */
export function answer(button: ConfirmButton): void {
  publish(null);
  button.onPress?.();
}

/** For the dialog host: tells it what to show now and on every change. */
export function watchConfirm(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => listeners.delete(listener);
}
