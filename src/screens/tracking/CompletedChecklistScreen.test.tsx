/*
 * Tests the finished checklist by reaching it as a host does, from a card in the history list,
 * against scripted replies. Each test begins with openChecklist, which leaves the checklist drawn,
 * and those about pictures go on through openPhotos. They share one detail fixture, whose rows are
 * found by one-based room and task positions: task-2-1 is Defrost, the first task of the second
 * room.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import { Theme } from '../../ui/theme';
import { CompletedChecklistScreen } from './CompletedChecklistScreen';
import { JobHistoryScreen } from './JobHistoryScreen';
import { makeDetail, makeEntry, makeTask, ok } from './trackingFixtures';

// Stands in for the list's measuring, as no native layout runs under Jest. The helper is required
// inside the factory because Jest hoists mock calls above the imports, where an imported name
// would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/phoneListLayout').phoneListLayout(150),
);

/**
 * These paths serve twice: as keys of the scripted replies and as the paths expected among the
 * recorded requests.
 */
const HISTORY = 'active-jobs/get-jobs-history-host';
const DETAIL = 'active-jobs/get-job-by-id';

const photos = (...urls: string[]) => urls.map((url) => ({ url }));
/**
 * Three pictures are one more than the viewer mounts when it opens on the first, so a test can see
 * that the last is held back.
 */
const urls = [
  'https://img.example/a.png',
  'https://img.example/b.png',
  'https://img.example/c.png',
];

/**
 * One task for each case a row tells apart: 1-1 has the photos asked for, 1-2 lacks them, 1-3 has
 * a photo nobody asked for, 2-1 has a single photo, and 2-2 has a status for which no badge is
 * expected.
 */
const detail = makeDetail([
  [
    'Living Area',
    [
      makeTask('Mop the floors', {
        status: 'Completed',
        photo_required: true,
        photos: photos(...urls),
      }),
      makeTask('Clean the glass', { status: 'Completed', photo_required: true, photos: [] }),
      makeTask('Dust the shelves', {
        photo_required: false,
        photos: photos('https://img.example/d.png'),
      }),
    ],
  ],
  [
    'Kitchen',
    [
      makeTask('Defrost', { photo_required: true, photos: photos('https://img.example/e.png') }),
      makeTask('Recycling', { status: 'Skipped' }),
    ],
  ],
]);

const { server } = scriptedServerPerFile();

async function openChecklist() {
  // Set before rendering, because the history screen sends its request as soon as it is shown.
  server.script = {
    [HISTORY]: ok([makeEntry('h1', { job_status: 'Completed' })]),
    [DETAIL]: ok(detail),
  };
  const store = await signedInStore();
  renderScreen(store, {
    screens: { JobHistory: JobHistoryScreen, CheckList: CompletedChecklistScreen },
    initialRouteName: 'JobHistory',
  });
  fireEvent.press(await screen.findByTestId('schedule-checklist-h1'));
  // Waits until the detail reply is drawn, so the comparison below sees both requests.
  await screen.findByText('1) Living Area');
  // Comparing the whole list checks order and number as well: one history call for the host, then
  // one detail call with the id of the pressed card.
  expect(server.requests.map((request) => [request.path, request.body])).toEqual([
    [HISTORY, { host_id: 'u1' }],
    [DETAIL, { _id: 'h1' }],
  ]);
}

/**
 * Addresses of the pictures mounted now, in tree order. The pattern ends after one digit, which
 * leaves out photo-viewer and photo-failed-0. The rendered image holds its source as an array,
 * hence the [0].
 */
const shownPictures = () =>
  screen
    .queryAllByTestId(/^photo-\d$/)
    .map((image) => (image.props.source as { uri: string }[])[0].uri);

/** Opens a task's photos in a phone-sized viewer. */
async function openPhotos(task: string) {
  fireEvent.press(screen.getByTestId(`${task}-photos`));
  const viewer = await screen.findByTestId('photo-viewer');
  // The pages get no size by themselves in a test, so a layout event reports 400 by 800 to them.
  fireEvent(within(viewer).getByTestId('photo-viewer-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  return viewer;
}

describe('CompletedChecklistScreen', () => {
  it('shows each task’s done state and its photos link where photos are asked for', async () => {
    await openChecklist();
    // A null word means that the row must have no badge at all, not an empty one.
    const statuses: [string, string | null][] = [
      ['task-1-1', 'Completed'],
      ['task-1-3', 'Not Done'],
      ['task-2-2', null],
    ];
    for (const [task, word] of statuses) {
      const badge = screen.queryByTestId(`${task}-status`);
      if (word) expect(badge).toHaveTextContent(word);
      else expect(badge).toBeNull();
    }

    expect(screen.getByTestId('task-1-1-photos')).toHaveTextContent('Photos');
    expect(within(screen.getByTestId('task-1-1-photos')).getByText('Photos')).toHaveStyle({
      color: Theme.LINK,
    });
    // A target a finger can hit, however short the word.
    expect(screen.getByTestId('task-1-1-photos')).toHaveStyle({ minWidth: 44, minHeight: 44 });
    expect(screen.getByTestId('task-1-2-photos')).toHaveTextContent('Photos (0)');
    expect(screen.getByTestId('task-1-2-photos')).toHaveStyle({ color: Theme.RED });
    // Photos not asked for: no link, whatever the task holds.
    expect(screen.queryByTestId('task-1-3-photos')).toBeNull();

    // The red text is drawn without a press handler, so pressing it must leave the viewer closed.
    fireEvent.press(screen.getByTestId('task-1-2-photos'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('opens the viewer on the first of the task’s pictures, in order, and closes it leaving every section as it was', async () => {
    await openChecklist();
    // Closes the second room first: if opening or closing the viewer rebuilt the page, the room
    // would come back open and lose the height of 38 that marks a closed section.
    fireEvent.press(screen.getByTestId('room-section-2-toggle'));
    expect(screen.getByTestId('room-section-2')).toHaveStyle({ height: 38 });

    const viewer = await openPhotos('task-1-1');
    expect(within(viewer).getByTestId('photo-viewer-position')).toHaveTextContent('1 / 3');
    // The first picture and the next one are in the page, the third not yet.
    expect(shownPictures()).toEqual(urls.slice(0, 2));
    const close = screen.getByRole('button', { name: 'Close photos' });
    expect(close).toHaveTextContent('✕');

    fireEvent.press(close);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.getByTestId('room-section-2')).toHaveStyle({ height: 38 });
    expect(screen.getByTestId('room-section-1')).not.toHaveStyle({ height: 38 });

    // Another task's photos: only its own.
    fireEvent.press(screen.getByTestId('room-section-2-toggle'));
    await openPhotos('task-2-1');
    expect(shownPictures()).toEqual(['https://img.example/e.png']);
    expect(screen.getByTestId('photo-viewer-position')).toHaveTextContent('1 / 1');
  });

  it('shows a placeholder for a picture that cannot be loaded', async () => {
    await openChecklist();
    await openPhotos('task-1-1');
    // Raises the load error by hand on the first picture only. Its neighbour must stay, since each
    // picture keeps its own failed state.
    fireEvent(screen.getByTestId('photo-0'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('photo-failed-0')).toBeOnTheScreen();
    expect(screen.getByText('This photo could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-1')).toBeOnTheScreen();
  });
});
