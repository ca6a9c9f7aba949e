import type { ServiceCallState } from '../../service/useServiceCall';
import { detailOutcome, listOutcome } from './trackingOutcome';

const done = (reply: ServiceCallState<unknown>['reply']): ServiceCallState<unknown> => ({
  phase: 'done',
  reply,
  problem: null,
});
const envelope = (messageId: number, data?: unknown, message = 'Session expired') =>
  done({ messageId, message, data });
const failedWith = (problem: 'no-connection' | 'timeout' | 'not-json' | 'not-envelope') =>
  ({ phase: 'done', reply: null, problem }) as const;
const job = { _id: 'a1' };

describe('listOutcome', () => {
  it.each<[string, ServiceCallState<unknown>, ReturnType<typeof listOutcome>]>([
    ['a list', envelope(200, [job]), { kind: 'content', content: [job] }],
    ['an empty list', envelope(200, []), { kind: 'empty' }],
    ['a list beside a failure code', envelope(500, [job]), { kind: 'content', content: [job] }],
    [
      'a refused token without data',
      envelope(401),
      { kind: 'failed', failure: { kind: 'refused', message: 'Session expired' } },
    ],
    [
      'a failure code with a blank message',
      envelope(500, undefined, '  '),
      { kind: 'failed', failure: { kind: 'refused', message: '' } },
    ],
    ['a success with data null', envelope(200, null), { kind: 'empty' }],
    ['a success whose data is not a list', envelope(200, { _id: 'x' }), { kind: 'empty' }],
    [
      'elements that are not records',
      envelope(200, [null, 3, job]),
      { kind: 'content', content: [job] },
    ],
    ['only elements that are not records', envelope(200, ['x']), { kind: 'empty' }],
    ['no token, so no call', done(null), { kind: 'empty' }],
    [
      'a dropped connection',
      failedWith('no-connection'),
      { kind: 'failed', failure: { kind: 'offline' } },
    ],
    ['a time-out', failedWith('timeout'), { kind: 'failed', failure: { kind: 'offline' } }],
    [
      'a body that is not JSON',
      failedWith('not-json'),
      { kind: 'failed', failure: { kind: 'unreadable' } },
    ],
    [
      'JSON that is no envelope',
      failedWith('not-envelope'),
      { kind: 'failed', failure: { kind: 'unreadable' } },
    ],
  ])('reads %s', (_name, load, outcome) => {
    expect(listOutcome(load)).toEqual(outcome);
  });
});

describe('detailOutcome', () => {
  const detail = { job_id: { job_name: 'Clean' }, task_check_list: [] };
  it.each<[string, ServiceCallState<unknown>, ReturnType<typeof detailOutcome>]>([
    ['a job detail', envelope(200, detail), { kind: 'content', content: detail }],
    [
      'a job detail beside a failure code',
      envelope(404, detail),
      { kind: 'content', content: detail },
    ],
    [
      'a failure code without data',
      envelope(401),
      { kind: 'failed', failure: { kind: 'refused', message: 'Session expired' } },
    ],
    ['a success whose data is a list', envelope(200, [detail]), { kind: 'empty' }],
    ['a success whose data is zero', envelope(200, 0), { kind: 'empty' }],
    ['a time-out', failedWith('timeout'), { kind: 'failed', failure: { kind: 'offline' } }],
  ])('reads %s', (_name, load, outcome) => {
    expect(detailOutcome(load)).toEqual(outcome);
  });
});
