/*
 * Runs publishOutcome over a table of finished calls and compares the whole outcome object for
 * each row. The input is a CallResult or null, so no server or screen takes part. The sentences
 * for calls that brought no reply come from the problemText constants, so rewording them there
 * leaves the table valid.
 */
import type { CallResult } from '../../service/transport';
import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../../service/problemText';
import { publishOutcome } from './publishOutcome';

describe('publishOutcome', () => {
  // `ok: true` alone does not mean published: messageId 200 and messageId 404 both arrive with it,
  // and only the first gives 'published'.
  it.each<[string, CallResult<unknown> | null, ReturnType<typeof publishOutcome>]>([
    [
      'a success',
      { ok: true, reply: { messageId: 200, message: 'Job posted successfully.' } },
      { kind: 'published', message: 'Job posted successfully.' },
    ],
    [
      'a refusal',
      { ok: true, reply: { messageId: 404, message: 'Property not found.' } },
      { kind: 'refused', message: 'Property not found.' },
    ],
    [
      'a refused token, which ends the sign-in',
      { ok: false, problem: 'session-ended', reply: { messageId: 401, message: 'Unauthorized.' } },
      { kind: 'session-ended', message: 'Unauthorized.' },
    ],
    [
      'no connection',
      { ok: false, problem: 'no-connection' },
      { kind: 'refused', message: NO_CONNECTION_TEXT },
    ],
    [
      'a time-out',
      { ok: false, problem: 'timeout' },
      { kind: 'refused', message: NO_CONNECTION_TEXT },
    ],
    [
      'a reply that is not JSON',
      { ok: false, problem: 'not-json' },
      { kind: 'refused', message: UNREADABLE_TEXT },
    ],
    ['a cancelled call', { ok: false, problem: 'cancelled' }, { kind: 'left' }],
    ['a screen that was left', null, { kind: 'left' }],
  ])('%s', (_case, result, outcome) => {
    expect(publishOutcome(result)).toEqual(outcome);
  });
});
