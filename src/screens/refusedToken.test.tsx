/**
 * A refused token, on every screen that loads: what the device kept of the host is gone at once,
 * and the screen offers "Sign in again" (which signs out) rather than a Try again that cannot
 * succeed. The property list alone signs the host out by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { followSignIn } from '../app/followSignIn';
import type { AppStore } from '../store/buildStore';
import { makeProperty, makeRoom } from '../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import type { Script } from '../test/scriptedServer';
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
import { makeActiveJob, makeDetail, makeEntry, makeTask } from './tracking/trackingFixtures';

/**
 * The outcome code travels in the body's messageId and the payload under data; no HTTP status is
 * set here, so a success and a refusal differ only in the body.
 */
const ok = (data: unknown) => ({ body: { messageId: 200, message: 'ok', data } });
/**
 * The test below looks for this message on the screen, so the text and the pattern that matches it
 * have to change together.
 */
const REFUSED = { body: { messageId: 401, message: 'Your session has expired.' } };

/**
 * One row of the table. `refused` has to repeat a key of `script` exactly, because the second
 * visit replaces that key's answer; a path the screen does not ask for would leave every call
 * succeeding.
 */
type Case = {
  name: string;
  component: ComponentType;
  params?: object;
  /** What the screen asks for, answered well. */
  script: Script;
  /** The path whose answer is the refusal on the second visit. */
  refused: string;
};

const room = makeRoom('r1');
/**
 * Where a screen makes several calls, only one is refused. Property details still gets its
 * property and inventory on the second visit, so one refusal among good answers has to be enough
 * to end the session on screen. The first row is also borrowed by the property list test at the
 * end.
 */
const CASES: Case[] = [
  {
    name: 'property details (a room’s checklist)',
    component: PropertyDetailsScreen,
    params: { property: 'p1' },
    script: {
      'property/get-property-by-id/p1': ok(makeProperty('p1', { rooms: [room] })),
      'inventory/get-inventory-list': ok([]),
      'room-checklist/get-check-lists': ok([]),
    },
    refused: 'room-checklist/get-check-lists',
  },
  {
    name: 'notifications',
    component: NotificationsScreen,
    script: { 'notifications/get-host-all-notifications': ok([{ _id: 'n1', message: 'Hi' }]) },
    refused: 'notifications/get-host-all-notifications',
  },
  {
    name: 'my jobs',
    component: MyJobsScreen,
    script: { 'jobs/get-jobs-list': ok([{ _id: 'j1', job_name: 'Clean' }]) },
    refused: 'jobs/get-jobs-list',
  },
  {
    name: 'active jobs',
    component: ActiveJobsScreen,
    script: { 'active-jobs/assigned-host-jobs': ok([makeActiveJob('a1')]) },
    refused: 'active-jobs/assigned-host-jobs',
  },
  {
    name: 'a job’s schedule',
    component: JobScheduleScreen,
    params: { job_id: 'a1' },
    script: { 'active-jobs/get-active-jobs-host': ok([makeEntry('e1')]) },
    refused: 'active-jobs/get-active-jobs-host',
  },
  {
    name: 'a tasks checklist',
    component: TasksChecklistScreen,
    params: { item: 'e1' },
    script: {
      'active-jobs/get-job-by-id': ok(makeDetail([['Kitchen', [makeTask('Wipe the counters')]]])),
    },
    refused: 'active-jobs/get-job-by-id',
  },
  {
    name: 'the history',
    component: JobHistoryScreen,
    script: { 'active-jobs/get-jobs-history-host': ok([makeEntry('e1')]) },
    refused: 'active-jobs/get-jobs-history-host',
  },
  {
    name: 'a completed checklist',
    component: CompletedChecklistScreen,
    params: { item: 'e1' },
    script: {
      'active-jobs/get-job-by-id': ok(makeDetail([['Kitchen', [makeTask('Wipe the counters')]]])),
    },
    refused: 'active-jobs/get-job-by-id',
  },
  {
    name: 'the job wizard’s pickers',
    component: PostJobScreen,
    script: {
      'property/get-property-list': ok([makeProperty('p1')]),
      'services/get-services': ok([{ _id: 's1', name: 'Cleaning' }]),
    },
    refused: 'services/get-services',
  },
];

const { server } = scriptedServerPerFile();
let stopFollowing: (() => void) | null = null;

// Storage is emptied before each test, so the keys counted later were saved by that test alone.
beforeEach(() => AsyncStorage.clear());
afterEach(() => stopFollowing?.());

/**
 * Filters by prefix, so that anything else kept in storage neither satisfies the wait for a copy
 * nor spoils the check that none is left.
 */
const savedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('saved-replies.'));

/**
 * Keeps the function that followSignIn returns, so that afterEach can end the following even when
 * the test fails midway.
 */
async function signedIn(): Promise<AppStore> {
  const store = await signedInStore();
  stopFollowing = followSignIn(store);
  return store;
}

/**
 * Mounts one screen alone under a fixed route name. The store comes from the caller, so two visits
 * in one test share the same signed-in state, as when a host returns to a screen.
 */
function visit(store: AppStore, { component, params }: Case) {
  return renderScreen(store, {
    screens: { Shown: component },
    initialRouteName: 'Shown',
    initialParams: params,
  });
}

describe.each(CASES)('a refused token on $name', (entry) => {
  it('forgets the host’s copies at once and offers Sign in again, which signs out', async () => {
    const store = await signedIn();
    server.script = entry.script;
    const first = visit(store, entry);
    // The wizard keeps no copy: it needs the lists as they stand.
    if (entry.component !== PostJobScreen) {
      // Without this wait the later check for no keys could pass merely because nothing had been
      // saved yet.
      await waitFor(async () => expect((await savedKeys()).length).toBeGreaterThan(0));
    }
    // The first visit has to be gone before the second is drawn, or the text queries could find
    // its content.
    first.unmount();

    // The later key wins in the spread, so the refusal replaces one good answer and the others
    // stay as they were.
    server.script = { ...entry.script, [entry.refused]: REFUSED };
    visit(store, entry);
    const signInAgain = await screen.findByText('Sign in again');
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByText(/Your session has expired\./)).toBeOnTheScreen();
    // Storage is cleared asynchronously, so the check is repeated until the keys are gone.
    await waitFor(async () => expect(await savedKeys()).toEqual([]));
    // Still signed in until the host chooses to sign in again.
    expect(store.getState().authData.user_token).toBe('tok-1');

    // Only this press ends the session: the token checked just above as tok-1 becomes null.
    fireEvent.press(signInAgain);
    expect(await screen.findByTestId('signin-stand-in')).toBeOnTheScreen();
    expect(store.getState().authData.user_token).toBeNull();
  });
});

it('a refused token on the property list signs the host out by itself, leaving no copy', async () => {
  const store = await signedIn();
  server.script = { 'property/get-property-list': ok([makeProperty('p1')]) };
  // The first case only fills out the Case type. visit reads nothing but component and params, and
  // both are replaced here; the script in use is the one set on the server.
  const first = visit(store, { ...CASES[0], component: PropertyListScreen, params: undefined });
  await screen.findByTestId('property-card-p1');
  await waitFor(async () => expect((await savedKeys()).length).toBeGreaterThan(0));
  first.unmount();

  server.script = { 'property/get-property-list': REFUSED };
  visit(store, { ...CASES[0], component: PropertyListScreen, params: undefined });
  expect(await screen.findByTestId('signin-stand-in')).toBeOnTheScreen();
  // Leaves 50 ms for a save that is still under way to land, so that a copy written after the
  // sign-out would be caught by the check below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(await savedKeys()).toEqual([]);
});
