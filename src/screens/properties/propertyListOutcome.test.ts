import { envelope, makeProperty } from '../../test/fixtures';
import { propertyListOutcome } from './propertyListOutcome';

const list = [makeProperty('p1')];

describe('propertyListOutcome', () => {
  it.each([
    ['a list', envelope(200, list), { kind: 'list', property_list: list }],
    ['an empty list', envelope(200, []), { kind: 'list', property_list: [] }],
    ['success without data', envelope(200), { kind: 'list', property_list: undefined }],
    [
      'success with data that is no list',
      envelope(200, {}),
      { kind: 'list', property_list: undefined },
    ],
    [
      'a refused token',
      envelope(401, undefined, 'Session expired'),
      { kind: 'signed-out', message: 'Session expired' },
    ],
    [
      'a refused token with data',
      envelope(401, list, 'Expired'),
      { kind: 'signed-out', message: 'Expired' },
    ],
    ['another failure', envelope(500, list), { kind: 'nothing' }],
    ['no reply at all', null, { kind: 'nothing' }],
  ])('%s', (_name, reply, expected) => {
    expect(propertyListOutcome(reply)).toEqual(expected);
  });
});
