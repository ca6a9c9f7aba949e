/*
 * Checks the card texts built from nested records, with the stress on input that is incomplete or
 * of the wrong type: it must shorten the text or empty it, never throw.
 */
import { propertyLine, workersList } from './trackingTexts';

describe('workersList', () => {
  it.each<[string, unknown, string[]]>([
    ['no workers', [], []],
    [
      'two workers, in order',
      [
        { first_name: 'Maria', last_name: 'Lopez' },
        { first_name: 'Tom', last_name: 'Becker' },
      ],
      ['Maria Lopez', 'Tom Becker'],
    ],
    ['a worker without a last name', [{ first_name: 'Priya' }], ['Priya']],
    [
      'entries that are not workers',
      [null, 'Ann', { first_name: 'Ann', last_name: 'Lee' }],
      ['Ann Lee'],
    ],
    ['no list at all', undefined, []],
    ['something else than a list', { first_name: 'Ann' }, []],
  ])('gives one line per worker for %s', (_name, workers, lines) => {
    // For [null, 'Ann', {Ann, Lee}] the first two entries become empty names and are filtered out,
    // which leaves one line.
    expect(workersList(workers)).toEqual(lines);
  });
});

describe('propertyLine', () => {
  it.each<[unknown, string]>([
    [{ property_desc: 'Seaside Cottage', time_zone: { abbr: 'PST' } }, 'Seaside Cottage (PST)'],
    [{ property_desc: 'Seaside Cottage' }, 'Seaside Cottage'],
    [{ property_desc: 'Seaside Cottage', time_zone: null }, 'Seaside Cottage'],
    [undefined, ''],
  ])('writes %j as %p', (property, line) => {
    // The cast lets undefined and partial records past the parameter type.
    expect(propertyLine(property as never)).toBe(line);
  });
});
