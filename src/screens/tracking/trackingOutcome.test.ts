/*
 * Feeds hand-built call states to `listOutcome` and `detailOutcome`, one per table row, and
 * compares the whole returned object. The two helpers below build finished calls; running and
 * failed calls are written out in their rows.
 */
import type { ServiceCallState } from '../../service/useServiceCall';
import { detailOutcome, listOutcome } from './trackingOutcome';

/**
 * A finished call without a problem. A null reply here stands for a call that was never made.
 */
const done = (reply: ServiceCallState<unknown>['reply']): ServiceCallState<unknown> => ({
  phase: 'done',
  reply,
  problem: null,
});
/**
 * Leaving `data` out gives an envelope whose `data` is undefined, which is neither a list nor a
 * record.
 */
const envelope = (messageId: number, data?: unknown) => done({ messageId, message: 'm', data });
const job = { _id: 'a1' };

describe('listOutcome', () => {
  it.each<[string, ServiceCallState<unknown>, ReturnType<typeof listOutcome>]>([
    ['a call still running', { phase: 'loading', reply: null, problem: null }, { kind: 'busy' }],
    ['a list', envelope(200, [job]), { kind: 'list', records: [job] }],
    ['an empty list', envelope(200, []), { kind: 'list', records: [] }],
    ['a list beside a failure code', envelope(500, [job]), { kind: 'list', records: [job] }],
    ['a refused token without data', envelope(401), { kind: 'list', records: [] }],
    ['data null', envelope(200, null), { kind: 'list', records: [] }],
    ['data that is not a list', envelope(200, { _id: 'x' }), { kind: 'list', records: [] }],
    [
      'elements that are not records',
      envelope(200, [null, 3, job]),
      { kind: 'list', records: [job] },
    ],
    ['no token, so no call', done(null), { kind: 'list', records: [] }],
    [
      'a call that got no readable reply',
      { phase: 'done', reply: null, problem: 'not-json' },
      { kind: 'unreadable' },
    ],
  ])('reads %s', (_name, load, outcome) => {
    // `toEqual` compares by content, which is needed because the records come back in a newly
    // filtered array.
    expect(listOutcome(load)).toEqual(outcome);
  });
});

describe('detailOutcome', () => {
  // Shared by several rows, both as the data itself and wrapped in a list. An array is also an
  // object to `typeof`, so `isRecord` has to rule it out separately.
  const detail = { job_id: { job_name: 'Clean' }, task_check_list: [] };
  it.each<[string, ServiceCallState<unknown>, ReturnType<typeof detailOutcome>]>([
    ['a call still running', { phase: 'loading', reply: null, problem: null }, { kind: 'busy' }],
    ['a job detail', envelope(200, detail), { kind: 'detail', jobData: detail }],
    [
      'a job detail beside a failure code',
      envelope(404, detail),
      { kind: 'detail', jobData: detail },
    ],
    ['no data', envelope(401), { kind: 'detail', jobData: null }],
    ['data that is a list', envelope(200, [detail]), { kind: 'detail', jobData: null }],
    ['zero', envelope(200, 0), { kind: 'detail', jobData: null }],
    ['a time-out', { phase: 'done', reply: null, problem: 'timeout' }, { kind: 'unreadable' }],
  ])('reads %s', (_name, load, outcome) => {
    expect(detailOutcome(load)).toEqual(outcome);
  });
});
