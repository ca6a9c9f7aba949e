/*
 * Pins down how the result of an invitation call becomes a banner on the screen. Each row gives a
 * case name, a call result and the exact outcome expected, and one shared test body compares the
 * two. The rows cover replies that arrived, a refused token and calls without a readable reply.
 */
import type { CallResult } from '../../service/transport';
import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../../service/problemText';
import { inviteOutcome } from './inviteOutcome';

/**
 * `ok: true` means that a readable reply arrived, not that the invitation was accepted: a 400
 * built here takes the same branch as a 200, and the messageId alone picks the banner.
 */
const reply = (messageId: number, message: string): CallResult<unknown> => ({
  ok: true,
  reply: { messageId, message },
});

describe('inviteOutcome', () => {
  it.each<[string, CallResult<unknown>, ReturnType<typeof inviteOutcome>]>([
    [
      'a success',
      reply(200, 'Invitation sent.'),
      { banner: 'success', message: 'Invitation sent.' },
    ],
    ['a refusal', reply(400, 'Bad number.'), { banner: 'error', message: 'Bad number.' }],
    [
      'a refused token, which ends the sign-in',
      {
        ok: false,
        problem: 'session-ended',
        reply: { messageId: 401, message: 'Session expired.' },
      },
      { banner: 'error', message: 'Session expired.', sessionEnded: true },
    ],
    ['an empty message', reply(500, ''), { banner: 'error', message: '' }],
    [
      'no connection',
      { ok: false, problem: 'no-connection' },
      { banner: 'error', message: NO_CONNECTION_TEXT },
    ],
    [
      'a time-out',
      { ok: false, problem: 'timeout' },
      { banner: 'error', message: NO_CONNECTION_TEXT },
    ],
    [
      'a body that is not JSON',
      { ok: false, problem: 'not-json' },
      { banner: 'error', message: UNREADABLE_TEXT },
    ],
    [
      'JSON that is no envelope',
      { ok: false, problem: 'not-envelope' },
      { banner: 'error', message: UNREADABLE_TEXT },
    ],
    ['a cancelled call', { ok: false, problem: 'cancelled' }, null],
  ])('%s', (_case, result, expected) => {
    expect(inviteOutcome(result)).toEqual(expected);
  });
});
