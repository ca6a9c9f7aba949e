/*
 * Runs the jobs screen against a scripted server and a signed-in store, from the request it sends
 * to the cards it shows. A test scripts the reply, opens the screen through `open`, then looks at
 * the cards, the busy overlay, the banners and the request log. The delayed replies leave time to
 * see what is shown while a request is under way. Counts such as "two requests" rely on the log
 * being empty when a test starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NO_CONNECTION_TEXT } from '../../service/loadFailure';
import type { PostedJobRecord } from '../../service/records';
import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import type { ScriptedReply } from '../../test/scriptedServer';
import type { AppStore } from '../../store/buildStore';
import { MyJobsScreen } from './MyJobsScreen';
import { PostJobScreen } from './PostJobScreen';

// The list's own measuring finds no layout under Jest: a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/phoneListLayout').phoneListLayout(),
);

const LIST = 'jobs/get-jobs-list';

/**
 * `extra` is spread last, so a test overrides just the fields it is about. Noon UTC keeps the
 * posting day at 5 March in time zones well to either side.
 */
const makeJob = (id: string, extra: Partial<PostedJobRecord> = {}): PostedJobRecord => ({
  _id: id,
  job_name: `Job ${id}`,
  status: 'Published',
  property_id: {
    _id: 'p1',
    property_desc: 'Beach House',
    time_zone: { abbr: 'PST' },
    address: '1 Shore Road',
    cover_photo: '',
  },
  createdAt: '2026-03-05T12:00:00.000Z',
  job_type: 'One Time',
  ...extra,
});

const listReply = (jobs: PostedJobRecord[], delayMs?: number): ScriptedReply => ({
  body: { messageId: 200, message: 'Jobs list.', data: jobs },
  delayMs,
});

/**
 * The wizard is registered beside the list because the last test opens it from the header and goes
 * back.
 */
const screens = { MyJobs: MyJobsScreen, PostJob: PostJobScreen };

const { server, banners } = scriptedServerPerFile();

const listRequests = () => server.requests.filter((request) => request.path === LIST);
/**
 * Takes the first non-empty text of each card as its title, so this depends on JobCard drawing the
 * title before its other texts. With no cards it gives an empty list.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId('job-card')
    .map((card) => within(card).getAllByText(/.+/)[0].props.children);

/**
 * The script must be in place before rendering, since the screen sends its request as it opens.
 * The wait is for that request and not for its reply, so a delayed reply is still outstanding
 * afterwards.
 */
async function open(store: AppStore, reply: ScriptedReply) {
  server.script = {
    [LIST]: reply,
    'property/get-property-list': { body: { messageId: 500, message: 'no' } },
  };
  const view = renderScreen(store, { screens, initialRouteName: 'MyJobs' });
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
  return view;
}

describe('MyJobsScreen', () => {
  it('shows each job with its badge, property line, posting day and job type', async () => {
    const store = await signedInStore();
    await open(
      store,
      listReply([
        makeJob('j1', { job_name: 'turnover clean', status: 'Hired' }),
        // Just after midnight UTC is still the evening before in Toronto.
        makeJob('j2', {
          status: 'On Hold',
          createdAt: '2026-03-01T03:30:00.000Z',
          job_type: 'Repeat',
        }),
      ]),
    );
    expect(await screen.findByText('turnover clean')).toBeOnTheScreen();
    // The host id comes from the signed-in profile and the token from the sign-in, both held in
    // the store.
    expect(listRequests()[0]).toMatchObject({
      body: { host_id: 'u1' },
      headers: { authorization: 'Bearer tok-1' },
    });
    const [first, second] = screen.getAllByTestId('job-card');
    expect(within(first).getByTestId('job-status')).toHaveTextContent('Hired');
    // Wrapped rather than cut: a narrow or zoomed window still shows the whole line.
    expect(within(first).getByText('Beach House (PST)').props.numberOfLines).toBeUndefined();
    expect(within(first).getByText('Mar 05, 2026')).toBeOnTheScreen();
    expect(within(second).queryByTestId('job-status')).toBeNull();
    // Toronto is five hours behind UTC in winter, so 03:30 on 1 March is 22:30 on 28 February
    // there.
    expect(within(second).getByText('Feb 28, 2026')).toBeOnTheScreen();
    expect(within(second).getByText('Repeat')).toBeOnTheScreen();
  });

  it('says so when the host has posted nothing', async () => {
    await open(await signedInStore(), listReply([]));
    expect(await screen.findByText('You have not posted any job yet.')).toBeOnTheScreen();
  });

  // Each row ends with the titles expected once the second visit's reply, or its failure, has come
  // in.
  it.each<[string, ScriptedReply, string[]]>([
    ['a new list replaces it', listReply([makeJob('new')], 300), ['Job new']],
    [
      'a refusal keeps it',
      { body: { messageId: 500, message: 'Server trouble' }, delayMs: 300 },
      ['Job old'],
    ],
    ['a lost connection keeps it', { drop: true, delayMs: 300 }, ['Job old']],
  ])(
    'shows a list from an earlier visit under the busy overlay; %s',
    async (_case, reply, after) => {
      const store = await signedInStore();
      const first = await open(store, listReply([makeJob('old')]));
      await screen.findByText('Job old');
      // Unmounting drops the screen's own state but not the store, so the second visit can get
      // "Job old" only from the jobs slice.
      first.unmount();

      await open(store, reply);
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      expect(shownTitles()).toEqual(['Job old']);
      // A yes or no: printing the element on every failed poll holds up the test's own server.
      await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
      expect(shownTitles()).toEqual(after);
    },
  );

  // A failure code brings a banner as well as the text on the page; a dropped call brings the text
  // alone.
  it.each<[string, ScriptedReply, string, string[]]>([
    [
      'a failure code',
      { body: { messageId: 500, message: 'Server trouble' } },
      'Server trouble',
      ['error|Error|Server trouble'],
    ],
    ['a dropped call', { drop: true }, NO_CONNECTION_TEXT, []],
  ])(
    'says a first visit failed after %s, and Try again asks once more',
    async (_name, reply, text, shownBanners) => {
      await open(await signedInStore(), reply);
      expect(await screen.findByTestId('load-failed-text')).toHaveTextContent(text);
      expect(banners).toEqual(shownBanners);
      // A failed first load must not pass for an empty one: "You have not posted any job yet."
      // would be a claim that no reply supports.
      expect(screen.queryByTestId('job-list')).toBeNull();
      expect(screen.queryByTestId('empty-text')).toBeNull();

      // Replaced before the press, because pressing sends the next request straight to this
      // script.
      server.script[LIST] = listReply([makeJob('j1')]);
      fireEvent.press(screen.getByTestId('load-failed-retry'));
      expect(await screen.findByText('Job j1')).toBeOnTheScreen();
      // One request from opening the screen and one from Try again: the retry asks exactly once.
      expect(listRequests()).toHaveLength(2);
    },
  );

  it('asks for the list again when the post-job wizard is closed, with or without a job posted', async () => {
    const store = await signedInStore();
    const { navigation } = await open(store, listReply([makeJob('old')]));
    await screen.findByText('Job old');
    // Set after the first list has arrived, so it answers the request made on closing the wizard.
    // The 300 ms keep the overlay up long enough to be seen.
    server.script[LIST] = { ...listReply([makeJob('new'), makeJob('old')]), delayMs: 300 };

    fireEvent.press(screen.getByTestId('header-end-icon'));
    await screen.findByText('Post Job');
    expect(navigation.getCurrentRoute()?.name).toBe('PostJob');
    // Nothing was filled in or posted: going back is enough to bring the second request.
    await act(async () => navigation.goBack());
    // The list shows under the busy overlay until the wizard's request is answered.
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['Job old']);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(await screen.findByText('Job new')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
  });
});
