/*
 * Checks the single-job page at two levels. The first group turns records into label and value
 * pairs without rendering anything; the second mounts the real screens against a scripted server.
 * Two sample records, a sparse one and a fuller copy of it, serve both groups. The server's script
 * has to be set before a screen is rendered, because the screens ask for their lists on their own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PostedJobRecord } from '../../service/records';
import { makeProperty } from '../../test/fixtures';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import { MyJobsScreen } from './MyJobsScreen';
import { postedJobLines } from './postedJobLines';
import { PostedJobScreen } from './PostedJobScreen';

// The list's own measuring finds no layout under Jest: a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/phoneListLayout').phoneListLayout(),
);

/**
 * The sparse record must yield exactly three lines, so an optional field added here would break
 * the cases below. Noon UTC keeps the posted date at 5 March in zones from UTC-12 to UTC+11.
 */
const bare: PostedJobRecord = {
  _id: 'j1',
  job_name: 'deep clean',
  status: 'Published',
  property_id: makeProperty('p1', { property_desc: 'Harbour Loft', time_zone: { abbr: 'AST' } }),
  createdAt: '2026-03-05T12:00:00.000Z',
  job_type: 'One Time',
};
/**
 * It needs an id of its own, since the navigation test tells the two jobs apart by it. The false
 * flag matters too: it must read as No, not vanish like a field that is absent.
 */
const full = {
  ...bare,
  _id: 'j2',
  description: 'Every room, windows included.',
  budget: '120',
  currency: 'USD',
  est_start_date: '04-01-2026',
  job_availability: 'Weekends',
  house_profile_needed: true,
  web_url_needed: false,
} as PostedJobRecord;

describe('postedJobLines', () => {
  it.each<[string, PostedJobRecord, [string, string][]]>([
    [
      'every field',
      full,
      [
        ['Property', 'Harbour Loft (AST)'],
        ['Job Type', 'One Time'],
        ['Posted', 'Mar 05, 2026'],
        ['Description', 'Every room, windows included.'],
        ['Budget', 'USD 120'],
        ['Estimated Start Date', 'Apr 01, 2026'],
        ['Job Availability', 'Weekends'],
        ['House Profile Visible?', 'Yes'],
        ['Web URL Visible?', 'No'],
      ],
    ],
    [
      'only the list’s fields, leaving the others out',
      bare,
      [
        ['Property', 'Harbour Loft (AST)'],
        ['Job Type', 'One Time'],
        ['Posted', 'Mar 05, 2026'],
      ],
    ],
    [
      'fields of the wrong type, left out too; a start date as a date-time',
      {
        ...bare,
        description: { text: 'x' },
        budget: 120,
        est_start_date: '2026-04-01T09:00:00.000Z',
        house_profile_needed: 'yes',
      } as unknown as PostedJobRecord,
      [
        ['Property', 'Harbour Loft (AST)'],
        ['Job Type', 'One Time'],
        ['Posted', 'Mar 05, 2026'],
        ['Budget', '120'],
        ['Estimated Start Date', 'Apr 01, 2026'],
      ],
    ],
  ])('says %s', (_name, job, expected) => {
    // Order is part of the expectation, as arrays are compared item by item. In the last case the
    // number 120 is still shown, without a currency before it, while the object and the word yes
    // are dropped.
    expect(postedJobLines(job).map(({ label, value }) => [label, value])).toEqual(expected);
  });
});

const { server } = scriptedServerPerFile();
const LIST = 'jobs/get-jobs-list';
const ok = (data: unknown) => ({ body: { messageId: 200, message: 'Jobs list.', data } });
/**
 * The keys are the route names, so a press on a card can move from one screen to the other.
 */
const screens = { MyJobs: MyJobsScreen, PostedJob: PostedJobScreen };

describe('PostedJobScreen', () => {
  it('opens from a card, shows the job, and Back returns to the list', async () => {
    server.script = { [LIST]: ok([bare, full]), 'property/get-property-list': ok([]) };
    const store = await signedInStore();
    const { navigation } = renderScreen(store, { screens, initialRouteName: 'MyJobs' });
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(2));
    // Cards follow the reply's order, so index 1 is the fuller record. Only that one has a
    // description, which proves that the right job opened.
    fireEvent.press(screen.getAllByTestId('job-card')[1]);
    expect(await screen.findByTestId('posted-job-description')).toHaveTextContent(
      'DescriptionEvery room, windows included.',
    );
    // The route carries just the id, not the record, which is why the page can also be opened by
    // its address.
    expect(navigation.getCurrentRoute()?.params).toEqual({ job: 'j2' });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyJobs'));
  });

  it.each<[string, string, string]>([
    ['a job of the list, opened by its address', 'j1', 'posted-job-title'],
    ['an identifier the list does not hold', 'gone', 'empty-text'],
  ])('loads the list itself for %s', async (_name, job, shows) => {
    server.script = { [LIST]: ok([bare]) };
    const store = await signedInStore();
    renderScreen(store, { screens, initialRouteName: 'PostedJob', initialParams: { job } });
    expect(await screen.findByTestId(shows)).toBeOnTheScreen();
    // Exactly one request shows that the page asks for the list itself and does not ask again when
    // the id is not in it.
    expect(server.requests.filter((request) => request.path === LIST)).toHaveLength(1);
  });
});
