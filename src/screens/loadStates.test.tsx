/**
 * Every screen that loads, against the replies that go wrong: each says what happened instead
 * of showing an empty list, shows its empty sentence only for a real empty reply, and its
 * Try again asks exactly once more.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../service/loadFailure';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import type { ScriptedReply } from '../test/scriptedServer';
import { MyJobsScreen } from './jobs/MyJobsScreen';
import { PostJobScreen } from './jobs/PostJobScreen';
import { NotificationsScreen } from './properties/NotificationsScreen';
import { PropertyDetailsScreen } from './properties/PropertyDetailsScreen';
import { PropertyListScreen } from './properties/PropertyListScreen';
import { ActiveJobsScreen } from './tracking/ActiveJobsScreen';
import { CompletedChecklistScreen } from './tracking/CompletedChecklistScreen';
import { JobHistoryScreen } from './tracking/JobHistoryScreen';
import { JobScheduleScreen } from './tracking/JobScheduleScreen';
import { TasksChecklistScreen } from './tracking/TasksChecklistScreen';

/**
 * One row of the table below; the same two tests run on it, so a new loading screen is covered by
 * adding a row.
 */
type LoadingScreen = {
  name: string;
  component: ComponentType;
  /**
   * Passed on as the route's initial params; left out for a screen that is opened without any.
   */
  params?: object;
  /** The endpoint whose reply the table varies. */
  path: string;
  /** A real empty reply, and the sentence it shows. */
  empty: [ScriptedReply, string];
  /** Where the failure is said. */
  failedId?: string;
};

/**
 * Called without an argument it leaves data undefined: a success that carries no record, which is
 * what the two checklist rows count as empty.
 */
const ok = (data?: unknown): ScriptedReply => ({ body: { messageId: 200, message: 'ok', data } });

/**
 * Two rows may name the same path, as the property list and the job wizard's pickers do, because
 * each test sets its own script and opens a single screen.
 */
const SCREENS: LoadingScreen[] = [
  {
    name: 'the property list',
    component: PropertyListScreen,
    path: 'property/get-property-list',
    empty: [ok([]), 'You have not listed any property yet.'],
  },
  {
    name: 'a property',
    component: PropertyDetailsScreen,
    params: { property: 'p1' },
    path: 'property/get-property-by-id/p1',
    empty: [
      ok({ _id: 'p1', property_desc: 'Loft', rooms: [] }),
      'You have not listed any rooms for this property.',
    ],
  },
  {
    name: 'the notifications',
    component: NotificationsScreen,
    path: 'notifications/get-host-all-notifications',
    empty: [ok([]), 'No notifications found.'],
  },
  {
    name: 'the posted jobs',
    component: MyJobsScreen,
    path: 'jobs/get-jobs-list',
    empty: [ok([]), 'You have not posted any job yet.'],
  },
  {
    name: 'the job wizard’s pickers',
    component: PostJobScreen,
    path: 'property/get-property-list',
    empty: [ok([]), 'You have not listed any property yet.'],
    failedId: 'pickers-failed',
  },
  {
    name: 'the active jobs',
    component: ActiveJobsScreen,
    path: 'active-jobs/assigned-host-jobs',
    empty: [ok([]), 'You do not have any active job.'],
  },
  {
    name: 'a job’s schedule',
    component: JobScheduleScreen,
    params: { job_id: 'j1' },
    path: 'active-jobs/get-active-jobs-host',
    empty: [ok([]), 'You do not have any upcoming job.'],
  },
  {
    name: 'a date’s checklist',
    component: TasksChecklistScreen,
    params: { item: 'e1' },
    path: 'active-jobs/get-job-by-id',
    empty: [ok(), "Task checklist doesn't exist."],
  },
  {
    name: 'the job history',
    component: JobHistoryScreen,
    path: 'active-jobs/get-jobs-history-host',
    empty: [ok([]), 'You do not have any job history.'],
  },
  {
    name: 'a finished date’s checklist',
    component: CompletedChecklistScreen,
    params: { item: 'e1' },
    path: 'active-jobs/get-job-by-id',
    empty: [ok(), "Task checklist doesn't exist."],
  },
];

/**
 * One failure of each sort: no answer, an answer that cannot be read, and a readable answer that
 * refuses. The first two expect the app's own sentence, the refusal expects the service's message.
 */
const FAILURES: [string, ScriptedReply, string][] = [
  ['a dropped connection', { drop: true }, NO_CONNECTION_TEXT],
  ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, UNREADABLE_TEXT],
  ['a refusal', { body: { messageId: 500, message: 'Server trouble' } }, 'Server trouble'],
];

/**
 * One server serves the file, and each test replaces its script before opening a screen. The exact
 * counts below need the request log to start empty for each test.
 */
const { server } = scriptedServerPerFile();

/**
 * Mounts the row's screen as the only route, with a signed-in store asked for anew on each call.
 * It does not wait for the load to end, so callers go on with a findBy query.
 */
async function open({ component, params }: LoadingScreen) {
  renderScreen(await signedInStore(), {
    screens: { Shown: component },
    initialRouteName: 'Shown',
    initialParams: params,
  });
}

/**
 * Matches the whole path, so requests a screen makes to other endpoints do not disturb the count.
 */
const callsTo = (path: string) => server.requests.filter((request) => request.path === path);

describe.each(SCREENS)('$name', (shownScreen) => {
  // The job wizard's row names its own failedId; the other rows fall back to load-failed. The ids
  // of the text and of the retry button are both built from it, as in pickers-failed-text and
  // pickers-failed-retry.
  const { path, empty, failedId = 'load-failed' } = shownScreen;

  it.each(FAILURES)(
    'says it could not load after %s, and Try again asks once more',
    async (_name, reply, text) => {
      server.script = { [path]: reply };
      await open(shownScreen);
      // With exact set to false the sentence may be part of a longer text, so a screen can put
      // words of its own around it.
      expect(await screen.findByTestId(`${failedId}-text`)).toHaveTextContent(text, {
        exact: false,
      });
      // The failure is on screen by now, so absence can be checked without waiting. The empty
      // sentence here would tell the host there is nothing, when in truth the answer is unknown.
      expect(screen.queryByText(empty[1])).toBeNull();
      expect(screen.queryByTestId('loader')).toBeNull();
      // A count of one shows that the failed load was not repeated by itself, and is the base for
      // the count after the press.
      expect(callsTo(path)).toHaveLength(1);

      // The script still holds the failing reply, so the second attempt fails as well; going from
      // 1 to 2 shows that one press sends one request.
      fireEvent.press(screen.getByTestId(`${failedId}-retry`));
      expect(await screen.findByTestId(`${failedId}-text`)).toBeOnTheScreen();
      expect(callsTo(path)).toHaveLength(2);
    },
  );

  it('shows its empty sentence for a real empty reply', async () => {
    // The services endpoint gets an empty list too, for a screen that asks for it beside the row's
    // own path.
    server.script = { [path]: empty[0], 'services/get-services': ok([]) };
    await open(shownScreen);
    expect(await screen.findByText(empty[1])).toBeOnTheScreen();
    expect(screen.queryByTestId(`${failedId}-text`)).toBeNull();
  });
});
