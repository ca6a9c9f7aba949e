/**
 * What the host is told when a send brought back no answer from the service to show: the service
 * was not reached (no connection, or no answer in time), or what came back could not be read. The
 * same sentences as a failed load's.
 */
import { failureOfProblem, failureText } from './loadFailure';
import type { CallProblem } from './transport';

export { MISCONFIGURED_TEXT, NO_CONNECTION_TEXT, UNREADABLE_TEXT } from './loadFailure';

/** The sentence for a failed call; a cancelled call (the screen was left) has none. */
export function problemText(problem: CallProblem): string | null {
  const failure = failureOfProblem(problem);
  return failure ? failureText(failure) : null;
}
