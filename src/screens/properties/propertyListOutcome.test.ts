/*
 * Runs `propertyListOutcome` over a table of replies and compares the whole outcome. A row holds a
 * title, the argument tuple and the expected result; rows that give only a reply rely on the
 * second parameter's default of null.
 */
import { envelope, makeProperty } from '../../test/fixtures';
import { propertyListOutcome } from './propertyListOutcome';

const list = [makeProperty('p1')];

describe('propertyListOutcome', () => {
  // The row types come from the function itself, so a changed signature shows up here as a type
  // error. The 401 and 500 rows with `list` pin that the code decides before the data does.
  it.each<[string, Parameters<typeof propertyListOutcome>, ReturnType<typeof propertyListOutcome>]>(
    [
      ['a list', [envelope(200, list)], { kind: 'content', content: list }],
      ['an empty list', [envelope(200, [])], { kind: 'empty' }],
      ['success without data', [envelope(200)], { kind: 'empty' }],
      ['success with data that is no list', [envelope(200, {})], { kind: 'empty' }],
      [
        'a refused token',
        [envelope(401, undefined, 'Session expired')],
        { kind: 'signed-out', message: 'Session expired' },
      ],
      [
        'a refused token with data',
        [envelope(401, list, 'Expired')],
        { kind: 'signed-out', message: 'Expired' },
      ],
      [
        'another failure, data or not',
        [envelope(500, list, 'Server trouble')],
        { kind: 'failed', failure: { kind: 'refused', message: 'Server trouble' } },
      ],
      [
        'a dropped connection',
        [null, 'no-connection'],
        { kind: 'failed', failure: { kind: 'offline' } },
      ],
      [
        'a reply that is not JSON',
        [null, 'not-json'],
        { kind: 'failed', failure: { kind: 'unreadable' } },
      ],
      ['no call made (no token)', [null], { kind: 'empty' }],
    ],
  )('%s', (_name, args, expected) => {
    expect(propertyListOutcome(...args)).toEqual(expected);
  });
});
