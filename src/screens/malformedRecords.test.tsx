/**
 * Records whose fields have another type than the one they should have (an object where a text
 * belongs, a list, a number, a flag) are drawn with that part empty, or a number written out,
 * rather than failing the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type {
  ActiveJobRecord,
  JobTaskRecord,
  PostedJobRecord,
  PropertyRecord,
  RoomRecord,
  ScheduledJobRecord,
} from '../service/records';
import type { UserRecord } from '../contracts/wire';
import { makeProperty, makeRoom, makeUser } from '../test/fixtures';
import { settleApp } from '../test/settle';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../test/renderScreen';
import { JobCard } from './jobs/JobCard';
import {
  addressLine,
  emailLine,
  genderLine,
  memberSinceLine,
  nameLine,
  phoneLine,
  pictureOf,
} from './profile/profileLines';
import { NotificationsScreen } from './properties/NotificationsScreen';
import { PropertyCard } from './properties/PropertyCard';
import { propertyTitle } from './properties/propertyTitle';
import { RoomCard } from './properties/RoomCard';
import { ActiveJobCard } from './tracking/ActiveJobCard';
import { CompletedTaskRow } from './tracking/CompletedTaskRow';
import { ScheduleCard } from './tracking/ScheduleCard';
import { makeActiveJob, makeEntry, makeTask } from './tracking/trackingFixtures';

/**
 * Each value is put into each field in turn. A number is the one kind that may appear as text; the
 * others should leave their part empty.
 */
const WRONG_TYPES: [string, unknown][] = [
  ['an object', { en: 'Sea view' }],
  ['a list of objects', [{ en: 'Sea view' }]],
  ['a number', 42],
  ['a flag', true],
  ['null', null],
];

/** A copy of `record` with the field at the dotted `path` set to `value`. */
function withField<T>(record: T, path: string, value: unknown): T {
  // The records below are shared by all cases of the file, so the change is made on a deep copy.
  // Setting the field on the original would carry one case's wrong value into the next.
  const copy = structuredClone(record) as Record<string, unknown>;
  const keys = path.split('.');
  let node = copy;
  // Walks to the parent of the last key. List positions work as keys too: "workers.0.first_name"
  // goes through `workers`, then its entry 0. Every parent on the path must exist in the record,
  // or the walk throws before anything is drawn.
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[keys.at(-1)!] = value;
  return copy as T;
}

/**
 * Ties a record to the function that draws it through one type T, so a card cannot be paired with
 * another card's record.
 */
interface CardCase<T> {
  card: string;
  record: T;
  draw: (record: T) => ReactElement;
  /** Every field the card reads, nested ones by their dotted path. */
  fields: string[];
}

const noop = () => {};

const property: PropertyRecord = makeProperty('p1', { cover_photo: 'https://img.example/p1.jpg' });
/**
 * Filled with a photo, an item and a checklist entry, because a path such as "photos.0.url" needs
 * an entry 0 to reach into.
 */
const room: RoomRecord = makeRoom('r1', {
  photos: [{ url: 'https://img.example/r1.jpg' }],
  items: [{}],
  checklist: [{}],
});
/**
 * `property_id` holds the whole property record, not just an id, which lets the nested property
 * paths be replaced as well.
 */
const job: PostedJobRecord = {
  _id: 'j1',
  job_name: 'spring deep clean',
  status: 'Published',
  property_id: property,
  createdAt: '2026-01-11T16:00:00.000Z',
  job_type: 'One Time',
};
/**
 * One worker is needed for the "workers.0" paths.
 */
const activeJob: ActiveJobRecord = makeActiveJob('a1', {
  workers: [{ first_name: 'Maria', last_name: 'Lopez' }],
});
const entry: ScheduledJobRecord = makeEntry('e1');
const task: JobTaskRecord = makeTask('Wipe the counters', {
  status: 'Done',
  photo_required: true,
  photos: [{ url: 'https://img.example/t1.jpg' }],
});

/**
 * `satisfies` checks each entry against its own record type. The cast at the end is what lets them
 * share one table: a `draw` that takes a PropertyRecord is not assignable to one that takes
 * unknown. A field newly read by a card has to be added to its `fields` by hand to be covered.
 */
const cards = [
  {
    card: 'PropertyCard',
    record: property,
    draw: (record) => <PropertyCard property={record} onPress={noop} />,
    fields: ['_id', 'property_desc', 'address', 'cover_photo', 'time_zone', 'time_zone.abbr'],
  } satisfies CardCase<PropertyRecord>,
  {
    card: 'RoomCard',
    record: room,
    draw: (record) => <RoomCard room={record} />,
    fields: ['id', 'type', 'area', 'photos', 'photos.0', 'photos.0.url', 'items', 'checklist'],
  } satisfies CardCase<RoomRecord>,
  {
    card: 'JobCard',
    record: job,
    draw: (record) => <JobCard job={record} onPress={() => undefined} />,
    fields: [
      'job_name',
      'status',
      'createdAt',
      'job_type',
      'property_id',
      'property_id.property_desc',
      'property_id.time_zone',
      'property_id.time_zone.abbr',
    ],
  } satisfies CardCase<PostedJobRecord>,
  {
    card: 'ActiveJobCard',
    record: activeJob,
    draw: (record) => <ActiveJobCard record={record} onPressJob={noop} />,
    fields: [
      '_id',
      'status',
      'createdAt',
      'job_id',
      'job_id._id',
      'job_id.job_name',
      'job_id.job_type',
      'property_id',
      'property_id.property_desc',
      'property_id.time_zone',
      'workers',
      'workers.0',
      'workers.0.first_name',
    ],
  } satisfies CardCase<ActiveJobRecord>,
  {
    card: 'ScheduleCard',
    record: entry,
    draw: (record) => <ScheduleCard record={record} onPressChecklist={noop} />,
    fields: [
      '_id',
      'job_status',
      'job_id',
      'job_id.job_name',
      'property_id',
      'property_id.address',
      'property_id.time_zone.abbr',
      'display_start_date',
      'display_start_time',
      'display_end_time',
      'worker',
      'worker.last_name',
    ],
  } satisfies CardCase<ScheduledJobRecord>,
  {
    card: 'CompletedTaskRow',
    record: task,
    draw: (record) => <CompletedTaskRow task={record} testID="task" onPreviewPhotos={noop} />,
    fields: ['description', 'status', 'photo_required', 'photos'],
  } satisfies CardCase<JobTaskRecord>,
] as CardCase<unknown>[];

/**
 * The whole tree with its props, so a bad accessibility label or image address is caught along
 * with visible text. JSON.stringify leaves out undefined props and writes a NaN number as null, so
 * the words searched for below come from values that were turned into text.
 */
const drawnText = () => JSON.stringify(screen.toJSON());

describe.each(cards)('$card', ({ record, draw, fields }) => {
  // Every field is crossed with every wrong type: the four fields of CompletedTaskRow and the five
  // kinds make 20 tests.
  const cases = fields.flatMap((field) =>
    WRONG_TYPES.map(([kind, value]) => ({ field, kind, value })),
  );

  it.each(cases)('draws with $kind in $field', async ({ field, value }) => {
    render(draw(withField(record, field, value)));
    // Lets updates that follow the first render settle inside act, so that the tree is read in its
    // later state. A card that throws while rendering fails the test before the text is looked at.
    await act(async () => {});
    expect(drawnText()).not.toMatch(/\[object Object\]|undefined|NaN|Invalid Date/);
  });
});

describe('numbers where a text belongs', () => {
  it.each([
    [
      'the property name',
      () => <PropertyCard property={withField(property, 'property_desc', 7)} onPress={noop} />,
      '7 (EST)',
    ],
    ['the room kind', () => <RoomCard room={withField(room, 'type', 3)} />, '3'],
    [
      'the job name',
      () => <JobCard job={withField(job, 'job_name', 2026)} onPress={() => undefined} />,
      '2026',
    ],
  ])('writes %s out', async (_field, draw, text) => {
    // Here the number must be visible, not merely harmless: a property named 7 is titled "7
    // (EST)", with its zone still appended.
    render(draw());
    await act(async () => {});
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('propertyTitle', () => {
  it.each<[string, Partial<PropertyRecord>, string]>([
    ['a name and a zone', {}, 'House p1 (EST)'],
    ['an object for the name', { property_desc: { en: 'x' } as never }, '(EST)'],
    ['a text for the zone', { time_zone: 'EST' as never }, 'House p1'],
    ['an object for the abbreviation', { time_zone: { abbr: { x: 1 } } as never }, 'House p1'],
    ['no zone', { time_zone: undefined as never }, 'House p1'],
  ])('%s', (_case, overrides, title) => {
    // Trimmed, so the table does not fix the spaces at either end when the name or the zone is
    // left out.
    expect(propertyTitle(makeProperty('p1', overrides)).trim()).toBe(title);
  });
});

describe('profile lines', () => {
  // The order here is the order of the expected lists in the test below.
  const lines = (user: UserRecord) => [
    nameLine(user),
    phoneLine(user),
    genderLine(user),
    emailLine(user),
    addressLine(user),
    memberSinceLine(user),
    pictureOf(user),
  ];

  it.each(WRONG_TYPES)('read %s in every field as nothing given', (_kind, value) => {
    const fields = ['first_name', 'last_name', 'country_code', 'phone', 'gender', 'email', 'city'];
    // All nine fields get the same wrong value at once, while the rest of the user stays as
    // makeUser builds it.
    const user = makeUser(
      Object.fromEntries([...fields, 'createdAt', 'profilePic'].map((key) => [key, value])),
    );
    // A number is written out wherever a text belongs, so first and last name give "42 42". The
    // address shows it for the city, with its other two parts empty. It is not accepted as a date,
    // so "Member Since: " stays bare. For the other kinds gender and address fall back to "NA",
    // while the email has no such fallback.
    const expected =
      typeof value === 'number'
        ? ['42 42', '42 42', 'Gender: 42', 'Email: 42', 'Address: 42, , ', 'Member Since: ', '42']
        : [' ', ' ', 'Gender: NA', 'Email: ', 'Address: NA', 'Member Since: ', ''];
    expect(lines(user)).toEqual(expected);
  });
});

describe('notification rows', () => {
  const { server } = scriptedServerPerFile();

  it('draw a message or date of the wrong type as nothing, and the other rows as they are', async () => {
    // The rows mix good and bad on purpose: the first has nothing usable, n2 only its message, n3
    // only its date. Even the object given as `_id` must not cost the first row its place.
    server.script = {
      'notifications/get-host-all-notifications': {
        body: {
          messageId: 200,
          message: 'ok',
          data: [
            { _id: { oid: 1 }, message: { en: 'Job posted' }, createdAt: { at: 1 } },
            { _id: 'n2', message: 'Worker hired', createdAt: 1767225600000 },
            { _id: 'n3', message: ['a', 'b'], createdAt: '2026-01-11T16:00:00.000Z' },
          ],
        },
      },
    };
    renderScreen(await signedInStore('tok-1'), {
      screens: { Notifications: NotificationsScreen },
      initialRouteName: 'Notifications',
    });
    const messages = await screen.findAllByTestId('notification-message');
    // Reading `children` shows that all three rows are there, with empty text where the message
    // was unusable. The list of texts in n3 is not joined into one.
    expect(messages.map((row) => row.props.children)).toEqual(['', 'Worker hired', '']);
    const dates = screen.getAllByTestId('notification-date').map((row) => row.props.children);
    // A numeric `createdAt` is treated like the object: neither gives a date.
    expect(dates.slice(0, 2)).toEqual(['', '']);
    // Only the start is compared, which leaves whatever follows the day open.
    expect(dates[2]).toMatch(/^Jan 11th 2026/);
    // The list lays its rows out again once it has measured them.
    await settleApp();
  });
});
