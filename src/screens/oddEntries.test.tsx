/**
 * An entry of a list that is not a record at all (null, a number, a text, a list) is left out,
 * in every list of the app, and the records beside it are drawn as usual: one odd entry must
 * never take the screen down with it.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeProperty, makeRoom } from '../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import type { Script } from '../test/scriptedServer';
import { settleApp } from '../test/settle';
import { MyJobsScreen } from './jobs/MyJobsScreen';
import { NotificationsScreen } from './properties/NotificationsScreen';
import { PropertyDetailsScreen } from './properties/PropertyDetailsScreen';
import { PropertyListScreen } from './properties/PropertyListScreen';
import { ActiveJobsScreen } from './tracking/ActiveJobsScreen';
import { CompletedChecklistScreen } from './tracking/CompletedChecklistScreen';
import { JobHistoryScreen } from './tracking/JobHistoryScreen';
import { JobScheduleScreen } from './tracking/JobScheduleScreen';
import { TasksChecklistScreen } from './tracking/TasksChecklistScreen';
import { makeActiveJob, makeEntry, makeTask, ok } from './tracking/trackingFixtures';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../test/phoneListLayout').phoneListLayout(150),
);

const ODD_ENTRIES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'loft'],
  ['a list', [{ _id: 'inner' }]],
];

interface ListCase {
  list: string;
  screen: ComponentType;
  params?: object;
  /** The service's replies with `odd` placed before and after the one good entry. */
  script: (odd: unknown) => Script;
  /** The test ids of the cards, rows or sections of the list: the good entry draws the one. */
  drawn: RegExp;
}

/** A checklist of one room type whose one task carries `photos`, with `odd` beside that task. */
const detail = (odd: unknown, photos: unknown[] = []) => ({
  job_id: { job_name: 'turnover cleaning' },
  task_check_list: [
    {
      room_type: 'Kitchen',
      checklists: [odd, makeTask('Wipe', { photo_required: true, photos: photos as never })],
    },
  ],
});

const CASES: ListCase[] = [
  {
    list: 'the property list',
    screen: PropertyListScreen,
    script: (odd) => ({ 'property/get-property-list': ok([odd, makeProperty('p1'), odd]) }),
    drawn: /^property-card-/,
  },
  {
    list: 'the notifications',
    screen: NotificationsScreen,
    script: (odd) => ({
      'notifications/get-host-all-notifications': ok([
        odd,
        { _id: 'n1', message: 'Job posted', createdAt: '2026-01-11T16:00:00.000Z' },
      ]),
    }),
    drawn: /^notification-row$/,
  },
  {
    list: 'my jobs',
    screen: MyJobsScreen,
    script: (odd) => ({
      'jobs/get-jobs-list': ok([
        odd,
        {
          _id: 'j1',
          job_name: 'spring clean',
          status: 'Published',
          property_id: makeProperty('p1'),
          createdAt: '2026-01-11T16:00:00.000Z',
          job_type: 'One Time',
        },
      ]),
    }),
    drawn: /^job-card$/,
  },
  {
    list: 'the active jobs',
    screen: ActiveJobsScreen,
    script: (odd) => ({ 'active-jobs/assigned-host-jobs': ok([odd, makeActiveJob('a1'), odd]) }),
    drawn: /^active-job-[^-]*$/,
  },
  {
    list: 'a job’s schedule',
    screen: JobScheduleScreen,
    params: { job_id: 'j1' },
    script: (odd) => ({ 'active-jobs/get-active-jobs-host': ok([odd, makeEntry('e1')]) }),
    drawn: /^schedule-card-/,
  },
  {
    list: 'the jobs history',
    screen: JobHistoryScreen,
    script: (odd) => ({ 'active-jobs/get-jobs-history-host': ok([makeEntry('e1'), odd]) }),
    drawn: /^schedule-card-/,
  },
  {
    list: 'a property’s rooms',
    screen: PropertyDetailsScreen,
    params: { property: 'p1' },
    script: (odd) => ({
      'property/get-property-by-id/p1': ok(
        makeProperty('p1', { rooms: [odd, makeRoom('r1'), odd] as never }),
      ),
      'inventory/get-inventory-list': ok([]),
      'room-checklist/get-check-lists': ok([]),
    }),
    drawn: /^room-card-/,
  },
  {
    list: 'a checklist’s room types and tasks',
    screen: TasksChecklistScreen,
    params: { item: 'e1' },
    script: (odd) => {
      const { task_check_list } = detail(odd);
      return {
        'active-jobs/get-job-by-id': ok({
          job_id: { job_name: 'turnover cleaning' },
          task_check_list: [odd, ...task_check_list, odd],
        }),
      };
    },
    drawn: /^room-section-\d*$/,
  },
];

const { server } = scriptedServerPerFile();

describe.each(CASES)('$list', ({ screen: Screen, params, script, drawn }) => {
  it.each(ODD_ENTRIES)('leaves out %s and draws the rest', async (_kind, odd) => {
    server.script = script(odd);
    renderScreen(await signedInStore(), {
      screens: { Shown: Screen },
      initialRouteName: 'Shown',
      initialParams: params,
    });
    await screen.findAllByTestId(drawn);
    // A property's room counts come a frame after its cards: the screen is done once idle.
    await settleApp();
    expect(screen.getAllByTestId(drawn)).toHaveLength(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('a finished task whose photos hold odd entries', () => {
  it.each(ODD_ENTRIES)('counts only its pictures, leaving out %s', async (_kind, odd) => {
    server.script = {
      'active-jobs/get-job-by-id': ok(
        detail(null, [odd, { url: 'https://img.example/1.jpg' }, odd]),
      ),
    };
    renderScreen(await signedInStore(), {
      screens: { CheckList: CompletedChecklistScreen },
      initialRouteName: 'CheckList',
      initialParams: { item: 'e1' },
    });
    expect(await screen.findByTestId('task-1-1-photos')).toHaveAccessibleName('Photos, 1: Wipe');
  });
});
