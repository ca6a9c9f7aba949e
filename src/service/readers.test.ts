/*
 * Feeds reply envelopes to three readers and compares the whole load result. The tables differ in
 * what decides first: `readList` looks at `messageId` before `data`, while `readListBesideFailure`
 * and `readRecord` take usable `data` whatever the code and consult the code only without it. The
 * readers keep no state, so rows can be added in any order.
 */
import { envelope, makeProperty } from '../test/fixtures';
import type { LoadResult } from '../contracts/loadStates';
import type { LoadFailure } from './loadFailure';
import { readList, readListBesideFailure, readRecord } from './readers';
import type { ReplyEnvelope } from '../contracts/wire';

type Case = [string, ReplyEnvelope<unknown>, LoadResult<unknown, LoadFailure>];

const job = { _id: 'a1' };
const list = [makeProperty('p1')];
const detail = { job_id: { job_name: 'Clean' }, task_check_list: [] };
/**
 * `as const` keeps `failed` a literal type instead of widening it to string, which the typed rows
 * need.
 */
const failed = (failure: LoadFailure) => ({ kind: 'failed', failure }) as const;

// A 500 with a list is still a refusal here, and a message of two spaces comes out as an empty
// string.
describe('readList (successes only: property list, notifications, my jobs)', () => {
  it.each<Case>([
    ['a list', envelope(200, list), { kind: 'content', content: list }],
    ['an empty list', envelope(200, []), { kind: 'empty' }],
    ['a success without data', envelope(200), { kind: 'empty' }],
    ['a success whose data is no list', envelope(200, {}), { kind: 'empty' }],
    [
      'elements that are not records',
      envelope(200, [null, 3, job]),
      { kind: 'content', content: [job] },
    ],
    [
      'another failure, data or not',
      envelope(500, list, 'Server trouble'),
      failed({ kind: 'refused', message: 'Server trouble' }),
    ],
    [
      'a failure with a blank message',
      envelope(500, undefined, '  '),
      failed({ kind: 'refused', message: '' }),
    ],
  ])('reads %s', (_name, reply, expected) => {
    expect(readList(reply)).toEqual(expected);
  });
});

// The same 500 with a list is content here. A list holding only `'x'` filters down to nothing and
// reads as empty.
describe('readListBesideFailure (the tracking lists)', () => {
  it.each<Case>([
    ['a list', envelope(200, [job]), { kind: 'content', content: [job] }],
    ['a list beside a failure code', envelope(500, [job]), { kind: 'content', content: [job] }],
    ['a success with data null', envelope(200, null), { kind: 'empty' }],
    ['a success whose data is not a list', envelope(200, { _id: 'x' }), { kind: 'empty' }],
    ['only elements that are not records', envelope(200, ['x']), { kind: 'empty' }],
    [
      'a failure code without data',
      envelope(404, undefined, 'Gone'),
      failed({ kind: 'refused', message: 'Gone' }),
    ],
  ])('reads %s', (_name, reply, expected) => {
    expect(readListBesideFailure(reply)).toEqual(expected);
  });
});

// An array fails `isRecord` although it is an object, so a success carrying `[detail]` is empty,
// as is one carrying 0.
describe('readRecord (a checklist, the pickers, a property with its rooms)', () => {
  it.each<Case>([
    ['a record', envelope(200, detail), { kind: 'content', content: detail }],
    ['a record beside a failure code', envelope(404, detail), { kind: 'content', content: detail }],
    ['a success whose data is a list', envelope(200, [detail]), { kind: 'empty' }],
    ['a success whose data is zero', envelope(200, 0), { kind: 'empty' }],
    [
      'a failure code without data',
      envelope(500, undefined, 'no'),
      failed({ kind: 'refused', message: 'no' }),
    ],
  ])('reads %s', (_name, reply, expected) => {
    expect(readRecord(reply)).toEqual(expected);
  });
});
