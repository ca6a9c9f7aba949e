/**
 * Why a load brought nothing to show, in words for the host. Kept apart from the envelope so that
 * a screen can tell "nothing there" (an empty list) from "nothing arrived".
 */
import type { CallProblem } from './transport';
import type { ReplyEnvelope } from '../contracts/wire';

export type LoadFailure =
  /** No connection, or no answer in time. */
  | { kind: 'offline' }
  /** The service answered with a failure code; its own message when it gave one. */
  | { kind: 'refused'; message: string }
  /**
   * The service refused the token: nothing of this sign-in can load any more, so the way on is
   * to sign in again. Its own message when it gave one.
   */
  | { kind: 'session-ended'; message: string }
  /** An answer came that is not the service's envelope. */
  | { kind: 'unreadable' }
  /** The build has no usable service address. */
  | { kind: 'misconfigured' };

export const NO_CONNECTION_TEXT =
  'Could not reach the service. Check your connection and try again.';
export const UNREADABLE_TEXT = 'The reply from the service could not be read.';
export const REFUSED_TEXT = 'The service refused the request.';
export const MISCONFIGURED_TEXT = 'The app is not set up to reach the service.';
export const SESSION_ENDED_TEXT = 'Your sign-in has ended. Please sign in again.';

/**
 * The failure a transport problem stands for (with the service's message for a refused token); a
 * cancelled call is no failure to show.
 */
export function failureOfProblem(problem: CallProblem, message = ''): LoadFailure | null {
  switch (problem) {
    case 'session-ended':
      return { kind: 'session-ended', message: message.trim() };
    case 'no-connection':
    case 'timeout':
      return { kind: 'offline' };
    case 'not-json':
    case 'not-envelope':
      return { kind: 'unreadable' };
    case 'misconfigured':
      return { kind: 'misconfigured' };
    case 'cancelled':
      return null;
  }
}

/**
 * A refusal carrying the service's message (blank messages fall back to our own sentence). A
 * refused token never gets here: the transport tells it as the `session-ended` problem.
 */
export function failureOfReply(reply: ReplyEnvelope<unknown>): LoadFailure {
  return { kind: 'refused', message: reply.message.trim() };
}

/** The one sentence a screen shows for a failed load. */
export function failureText(failure: LoadFailure): string {
  switch (failure.kind) {
    case 'offline':
      return NO_CONNECTION_TEXT;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'misconfigured':
      return MISCONFIGURED_TEXT;
    case 'refused':
      return failure.message || REFUSED_TEXT;
    case 'session-ended':
      return failure.message || SESSION_ENDED_TEXT;
  }
}

/** Whether trying again once the connection is back may help. */
export function isConnectionFailure(failure: LoadFailure | null): boolean {
  return failure?.kind === 'offline';
}
