/**
 * What the host is told when a call brought back no answer from the service to show: the service
 * was not reached (no connection, or no answer in time), or what came back could not be read.
 */
import type { CallProblem } from './transport';

export const NO_CONNECTION_TEXT =
  'Could not reach the service. Check your connection and try again.';
export const UNREADABLE_TEXT = 'The reply from the service could not be read.';
export const MISCONFIGURED_TEXT = 'The app is not set up to reach the service.';

/** The sentence for a failed call; a cancelled call (the screen was left) has none. */
export function problemText(problem: CallProblem): string | null {
  switch (problem) {
    case 'no-connection':
    case 'timeout':
      return NO_CONNECTION_TEXT;
    case 'not-json':
    case 'not-envelope':
      return UNREADABLE_TEXT;
    case 'misconfigured':
      return MISCONFIGURED_TEXT;
    case 'cancelled':
      return null;
  }
}
