/**
 * What the host is told when a send brought back no answer from the service to show: the service
 * was not reached (no connection, or no answer in time), or what came back could not be read. The
 * same sentences as a failed load's.
 */
import { failureOfProblem, failureText } from './loadFailure';
import type { CallProblem, CallResult } from './transport';

export { MISCONFIGURED_TEXT, NO_CONNECTION_TEXT, UNREADABLE_TEXT } from './loadFailure';

/**
 * The sentence for a failed call (the service's own for a refused token); a cancelled call (the
 * screen was left) has none.
 */
export function problemText(problem: CallProblem, message?: string): string | null {
  const failure = failureOfProblem(problem, message);
  return failure ? failureText(failure) : null;
}

/**
 * The service's words when a send met the end of the sign-in (a refused token), for a screen that
 * then offers "Sign in again"; null for any other outcome.
 */
export function sessionEndedText(result: CallResult<unknown> | null): string | null {
  if (!result || result.ok || result.problem !== 'session-ended') return null;
  return problemText(result.problem, result.reply?.message);
}
