/*
 * Checks how a list search narrows records by typed text and chosen statuses, how it names and
 * counts the status chips, and how text is folded for comparing. The query cases share one index
 * built from four places' titles and addresses, and compare the titles left, in list order. A
 * separate run of queries sets a shared index against a fresh one, so an answer that depended on
 * the query before it would show.
 */
import { foldText } from './foldText';
import { matchCountText, matchingRecords, searchIndex, statusCounts } from './listSearch';

type Place = { title: string; address: string; status?: string };

/**
 * The texts overlap on purpose: "loft" is in the first title and in the last address ("Loftus"),
 * and "12" is in two addresses. The last place has no status, for the chip cases.
 */
const PLACES: Place[] = [
  { title: 'Harbour Loft', address: '3 Quay Street', status: 'Hired' },
  { title: 'Café Élise', address: '12 Rue de la Paix', status: 'Published' },
  { title: 'Seaside Cottage', address: '12 Ocean View Drive', status: 'Hired' },
  { title: 'Mountain Cabin', address: 'Loftus Road 8' },
];
const textsOf = (place: Place) => [place.title, place.address];
const index = searchIndex(PLACES, textsOf);
const titles = (places: Place[]) => places.map((place) => place.title);

describe('matchingRecords', () => {
  it.each<[string, string, string[]]>([
    ['a word of a title', 'cottage', ['Seaside Cottage']],
    ['a part of an address', 'quay', ['Harbour Loft']],
    [
      'the same letters in a title and an address, in list order',
      'loft',
      ['Harbour Loft', 'Mountain Cabin'],
    ],
    ['any case', 'HARBOUR', ['Harbour Loft']],
    ['no accents for accented text', 'cafe elise', ['Café Élise']],
    ['accents for plain text', 'séaside', ['Seaside Cottage']],
    ['blanks around and between words', '  ocean   view ', ['Seaside Cottage']],
    ['a number in two addresses', '12', ['Café Élise', 'Seaside Cottage']],
    ['nothing that matches', 'penthouse', []],
    ['an empty query (cleared)', '', titles(PLACES)],
    ['only blanks', '   ', titles(PLACES)],
  ])('finds %s', (_name, query, expected) => {
    expect(titles(matchingRecords(PLACES, index, query))).toEqual(expected);
  });

  it('answers each query of a run typed on, back and afresh as a first query would be', () => {
    // The run types on ("1", "12", "12 r"), goes back ("12"), starts afresh ("l"), drops a first
    // letter ("loft" to "oft") and clears the box.
    const run = ['1', '12', '12 r', '12', 'l', 'lo', 'loft', 'oft', 'loftus', 'e', '', 'quay'];
    const shared = searchIndex(PLACES, textsOf);
    for (const query of run) {
      const fresh = matchingRecords(PLACES, searchIndex(PLACES, textsOf), query);
      // The query is part of the compared pair, so a failure names the one that differed.
      expect([query, titles(matchingRecords(PLACES, shared, query))]).toEqual([
        query,
        titles(fresh),
      ]);
    }
  });

  it('narrows by the chosen statuses too, combined with the query', () => {
    const statusOf = (place: Place) => place.status ?? '';
    expect(titles(matchingRecords(PLACES, index, '', ['hired'], statusOf))).toEqual([
      'Harbour Loft',
      'Seaside Cottage',
    ]);
    // "12" leaves Café Élise and Seaside Cottage, and of these only the cottage is hired.
    expect(titles(matchingRecords(PLACES, index, '12', ['hired'], statusOf))).toEqual([
      'Seaside Cottage',
    ]);
    // One of the chosen statuses is enough: two hired and one published make 3, and the place
    // without a status drops out.
    expect(
      titles(matchingRecords(PLACES, index, '', ['hired', 'published'], statusOf)),
    ).toHaveLength(3);
  });
});

describe('statusCounts', () => {
  const statusOf = (place: Place) => place.status ?? '';

  it('lists each status of the list once, in order, counting the records the query leaves', () => {
    // The first list gives the chips and their order, the second their counts.
    expect(statusCounts(PLACES, PLACES, statusOf)).toEqual([
      { status: 'Hired', key: 'hired', count: 2 },
      { status: 'Published', key: 'published', count: 1 },
    ]);
    // A status the query leaves no record of keeps its chip, at zero.
    expect(statusCounts(PLACES, [PLACES[1]], statusOf)).toEqual([
      { status: 'Hired', key: 'hired', count: 0 },
      { status: 'Published', key: 'published', count: 1 },
    ]);
  });

  it.each<[string, string[], [string, number][]]>([
    ['one word in two cases', ['Published', 'published'], [['Published', 2]]],
    ['the first spelling names the chip', ['published', 'Published'], [['published', 2]]],
    [
      'blanks and capitals',
      ['Hired', ' HIRED ', 'Closed'],
      [
        ['Hired', 2],
        ['Closed', 1],
      ],
    ],
    [
      'different words stay apart',
      ['Hired', 'Hire'],
      [
        ['Hired', 1],
        ['Hire', 1],
      ],
    ],
    ['no status, no chip', ['', 'Draft'], [['Draft', 1]]],
  ])('makes one chip of %s', (_name, statuses, expected) => {
    const records = statuses.map((status) => ({ status }));
    const chips = statusCounts(records, records, (record) => record.status);
    expect(chips.map(({ status, count }) => [status, count])).toEqual(expected);
    // A chip chooses every record of its word, however each spells it.
    const chosen = matchingRecords(
      records,
      searchIndex(records, () => []),
      '',
      [chips[0].key],
      (record) => record.status,
    );
    // These records have no texts and the query is empty, so the status alone decides: of "Hired",
    // " HIRED " and "Closed", the first chip's key leaves 2.
    expect(chosen).toHaveLength(expected[0][1]);
  });
});

it('folds accents, case and blanks, and words the count for a screen reader', () => {
  // NFD splits "Å" into "A" and a ring, which is dropped; the tab and the double blank each become
  // one space.
  expect(foldText('  Ångström  Café\tNoël ')).toBe('angstrom cafe noel');
  expect([0, 1, 2].map(matchCountText)).toEqual(['0 matches', '1 match', '2 matches']);
});
