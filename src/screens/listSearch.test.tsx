/**
 * Searching the long lists as a host does: typing narrows the cards, a search with no match says
 * so in its own sentence, the chips choose by status together with the text, and the text typed
 * is still there after a visit to a record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeProperty } from '../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import { MyJobsScreen } from './jobs/MyJobsScreen';
import { NotificationsScreen } from './properties/NotificationsScreen';
import { PropertyDetailsScreen } from './properties/PropertyDetailsScreen';
import { PropertyListScreen } from './properties/PropertyListScreen';
import { ActiveJobsScreen } from './tracking/ActiveJobsScreen';
import { JobHistoryScreen } from './tracking/JobHistoryScreen';
import { makeActiveJob, makeEntry } from './tracking/trackingFixtures';

// The list's own measuring finds no layout under Jest: a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../test/phoneListLayout').phoneListLayout(),
);

/**
 * Wraps `data` as a scripted successful reply. The messageId of 200 sits in the body.
 */
const ok = (data: unknown) => ({ body: { messageId: 200, message: 'ok', data } });
/**
 * One scripted server serves the whole file. Tests assign `server.script` before they open a
 * screen, keyed by service path.
 */
const { server } = scriptedServerPerFile();

/**
 * The texts are chosen so that each query below has one clear answer: p2 and p3 share the 12 in
 * their addresses, p2 alone has accents, and only p1 contains an "h".
 */
const PROPERTIES = [
  makeProperty('p1', { property_desc: 'Harbour Loft', address: '3 Quay Street' }),
  makeProperty('p2', { property_desc: 'Café Élise', address: '12 Rue de la Paix' }),
  makeProperty('p3', { property_desc: 'Seaside Cottage', address: '12 Ocean View Drive' }),
];

/**
 * Despite its name, `testID` is matched against the accessibility label. changeText hands over the
 * whole new text at once, so every call replaces what was in the box rather than adding to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(testID), text);
/**
 * Ids of the cards in the tree, in tree order, and an empty list when there are none. The last
 * filter allows digits only after the final hyphen: "property-card-p1" stays, while an id such as
 * "property-card-p1-title" for a part inside a card would be dropped.
 */
const cardIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((card) => card.props.testID as string)
    .filter((id) => /^[a-z-]+-[a-z0-9]+$/.test(id));

/**
 * `first` has to be a key of `screens`. The signed-in store is awaited before anything is drawn,
 * and the render result is passed on because the visit-and-back test needs its `navigation`.
 */
async function open(screens: Record<string, React.ComponentType>, first: string) {
  const store = await signedInStore();
  return renderScreen(store, { screens, initialRouteName: first });
}

describe('the property list’s search', () => {
  beforeEach(() => {
    // The second reply is for the test that opens p3. It repeats the list's record and adds an
    // empty `rooms`.
    server.script = {
      'property/get-property-list': ok(PROPERTIES),
      'property/get-property-by-id/p3': ok({ ...PROPERTIES[2], rooms: [] }),
    };
  });

  it.each<[string, string, string[]]>([
    ['a title, in any case', 'HARBOUR', ['property-card-p1']],
    ['an address', 'ocean', ['property-card-p3']],
    ['without its accents', 'cafe', ['property-card-p2']],
    ['two records sharing a number', '12', ['property-card-p2', 'property-card-p3']],
  ])('finds %s, and says how many match', async (_name, query, expected) => {
    await open({ Property: PropertyListScreen }, 'Property');
    await screen.findByTestId('property-card-p1');
    type('Search properties', query);
    // toEqual compares order as well, so the matches must keep the order of the reply here.
    await waitFor(() => expect(cardIds('property-card-')).toEqual(expected));
    // One match reads "1 match", two read "2 matches".
    expect(screen.getByTestId('property-list-search-count')).toHaveTextContent(
      `${expected.length} ${expected.length === 1 ? 'match' : 'matches'}`,
    );
  });

  it('follows a run of keys typed on and back, each list answering the text in the box', async () => {
    await open({ Property: PropertyListScreen }, 'Property');
    await screen.findByTestId('property-card-p1');
    // Each step starts from the text of the step before, so the list has to grow as well as
    // shrink. "1" finds p2 and p3 by address but not p1, which shows that the id is not searched.
    // "12 o" leaves p3 alone, because p2 continues with "12 Rue".
    for (const [text, expected] of [
      ['1', ['property-card-p2', 'property-card-p3']],
      ['12 o', ['property-card-p3']],
      ['12', ['property-card-p2', 'property-card-p3']],
      ['h', ['property-card-p1']],
      ['', ['property-card-p1', 'property-card-p2', 'property-card-p3']],
    ] as const) {
      // Nothing is awaited between typing and the two checks: box and cards must both be up to
      // date as soon as the change event returns.
      type('Search properties', text);
      expect(screen.getByLabelText('Search properties')).toHaveProp('value', text);
      // Recycled rows may sit in any order in the tree.
      expect(cardIds('property-card-').sort()).toEqual(expected);
    }
  });

  it('says when nothing matches, and shows everything again once cleared', async () => {
    await open({ Property: PropertyListScreen }, 'Property');
    await screen.findByTestId('property-card-p1');
    type('Search properties', 'penthouse');
    expect(await screen.findByText('No property matches “penthouse”.')).toBeOnTheScreen();
    // A search without a match must not be taken for a host without properties, which has a
    // sentence of its own.
    expect(screen.queryByText('You have not listed any property yet.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(cardIds('property-card-')).toHaveLength(3));
    expect(screen.getByTestId('property-list-search-count')).toHaveTextContent('');
  });

  it('keeps the text typed after a visit to a property and back', async () => {
    const { navigation } = await open(
      { Property: PropertyListScreen, PropertyDetails: PropertyDetailsScreen },
      'Property',
    );
    await screen.findByTestId('property-card-p1');
    type('Search properties', 'seaside');
    await waitFor(() => expect(cardIds('property-card-')).toEqual(['property-card-p3']));
    fireEvent.press(screen.getByTestId('property-card-p3'));
    await screen.findByText('Rooms List');
    fireEvent.press(screen.getByTestId('header-back'));
    // The route is awaited first, so that the checks below read the list screen and not the
    // details being left.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Property'));
    expect(screen.getByLabelText('Search properties')).toHaveProp('value', 'seaside');
    expect(cardIds('property-card-')).toEqual(['property-card-p3']);
  });
});

describe('the status chips', () => {
  // Every job hangs on the same property, so a text search can tell them apart by `job_name` only.
  const job = (id: string, status: string, job_name: string) => ({
    _id: id,
    status,
    job_name,
    property_id: makeProperty('p1', { property_desc: 'Harbour Loft' }),
    createdAt: '2026-03-05T12:00:00.000Z',
    job_type: 'One Time',
  });

  it('choose several statuses at once, counted, and combine with the text', async () => {
    server.script = {
      'jobs/get-jobs-list': ok([
        job('j1', 'Published', 'Deep clean'),
        job('j2', 'Hired', 'Window clean'),
        job('j3', 'Closed', 'Deep clean again'),
        job('j4', 'Hired', 'Garden'),
      ]),
      'property/get-property-list': ok([]),
    };
    await open({ MyJobs: MyJobsScreen }, 'MyJobs');
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(4));
    // A function rather than a stored element: each call looks the chip up again and so reads its
    // present state.
    const chip = (status: string) => screen.getByTestId(`job-list-search-chip-${status}`);
    expect(within(chip('Hired')).getByText('Hired 2')).toBeOnTheScreen();

    fireEvent.press(chip('Hired'));
    fireEvent.press(chip('Closed'));
    // Two chips widen the choice instead of narrowing it: j2 and j4 are Hired, j3 is Closed, which
    // makes three.
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(3));
    expect(chip('Hired')).toBeChecked();
    expect(chip('Published')).not.toBeChecked();

    type('Search posted jobs', 'deep');
    // "deep" matches j1 and j3, but j1 is Published and that chip is not ticked, so j3 alone
    // remains.
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(1));
    // The counts follow the text: one "Hired" job left is none with "deep".
    expect(within(chip('Hired')).getByText('Hired 0')).toBeOnTheScreen();
    // This chip is not ticked and still counts j1: the counts ignore which chips are chosen.
    expect(within(chip('Published')).getByText('Published 1')).toBeOnTheScreen();

    // A second press unticks Closed. Only Hired is left, and no hired job contains "deep".
    fireEvent.press(chip('Closed'));
    expect(await screen.findByText('No job matches “deep”.')).toBeOnTheScreen();
  });

  it('make one chip of a status in two cases, while only the exact word has a badge', async () => {
    server.script = {
      'jobs/get-jobs-list': ok([
        job('j1', 'Published', 'Deep clean'),
        job('j2', 'published', 'Window clean'),
        job('j3', 'Hired', 'Garden'),
      ]),
      'property/get-property-list': ok([]),
    };
    await open({ MyJobs: MyJobsScreen }, 'MyJobs');
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(3));
    // Three jobs give two chips, since "Published" and "published" are counted as one status.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Published, 2' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Hired, 1' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('job-list-search-chip-Published'));
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(2));
    // The filter ignores case and lists both cards, but the badge needs the exact word, so the
    // card of j2 has none.
    expect(screen.getAllByTestId('job-status')).toHaveLength(1);
    expect(screen.getByLabelText('Status: Published')).toBeOnTheScreen();
  });
});

describe('the other lists’ searches', () => {
  // The columns after the component are the service path, its data, the search box's label, the
  // query, the test id of a card and the number of cards left. "lopez" has to find "López", and
  // "INVOICE" the lower-case word.
  it.each<[string, React.ComponentType, string, unknown[], string, string, RegExp, number]>([
    [
      'active jobs, by worker',
      ActiveJobsScreen,
      'active-jobs/assigned-host-jobs',
      [
        makeActiveJob('a1', { workers: [{ first_name: 'Maria', last_name: 'López' }] }),
        makeActiveJob('a2', { workers: [{ first_name: 'Sam', last_name: 'Lee' }] }),
      ],
      'Search active jobs',
      'lopez',
      /^active-job-a\d$/,
      1,
    ],
    [
      'the history, by job',
      JobHistoryScreen,
      'active-jobs/get-jobs-history-host',
      [makeEntry('e1'), makeEntry('e2', { job_id: { _id: 'j2', job_name: 'Pool check' } })],
      'Search job history',
      'pool',
      /^schedule-card-e\d$/,
      1,
    ],
    [
      'notifications, by their text',
      NotificationsScreen,
      'notifications/get-host-all-notifications',
      [
        { _id: 'n1', message: 'A cleaner was hired', createdAt: '2026-03-22T04:05:00.000Z' },
        { _id: 'n2', message: 'Your invoice is ready', createdAt: '2026-03-22T05:05:00.000Z' },
      ],
      'Search notifications',
      'INVOICE',
      /^notification-row$/,
      1,
    ],
  ])('%s', async (_name, component, path, data, label, query, card, left) => {
    server.script = { [path]: ok(data) };
    await open({ Shown: component }, 'Shown');
    // Waiting for the full list first matters: otherwise a list still loading could pass through
    // the expected count before the search had done anything.
    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(data.length));
    type(label, query);
    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(left));
  });
});
