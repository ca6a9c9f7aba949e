/*
 * Drives the active jobs list and the two screens behind it, the job schedule and a date's
 * checklist, through real navigation against a scripted server. A test scripts the answer to the
 * list, opens it, and adds the answers for the deeper screens before pressing the link that loads
 * them. Checks look both at what is drawn and at the request bodies the server recorded, since
 * each step down has to send a different identifier. The remaining tests cover empty, failed,
 * incomplete and late answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, scriptedServerPerFile, signedInStore } from '../../test/renderScreen';
import type { ScriptedReply } from '../../test/scriptedServer';
import { ActiveJobsScreen } from './ActiveJobsScreen';
import { JobScheduleScreen } from './JobScheduleScreen';
import { TasksChecklistScreen } from './TasksChecklistScreen';
import { makeActiveJob, makeDetail, makeEntry, makeTask, ok } from './trackingFixtures';
import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../../service/loadFailure';

// The list's own measuring finds no layout under Jest; give it a phone-sized window and rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/phoneListLayout').phoneListLayout(150),
);

const ACTIVE = 'active-jobs/assigned-host-jobs';
const SCHEDULE = 'active-jobs/get-active-jobs-host';
const DETAIL = 'active-jobs/get-job-by-id';

/**
 * The keys are the route names the screens navigate to, so they cannot be renamed here alone.
 */
const screens = {
  ActiveJobs: ActiveJobsScreen,
  UpcomingJobs: JobScheduleScreen,
  TasksCheckList: TasksChecklistScreen,
};

const { server, banners } = scriptedServerPerFile();

/**
 * The script is set before drawing, because the list is asked for as soon as the screen opens. It
 * replaces the whole script, so the deeper endpoints have no answer until a test adds one.
 */
async function openActiveJobs(reply: ScriptedReply) {
  server.script = { [ACTIVE]: reply };
  const store = await signedInStore();
  return { store, ...renderScreen(store, { screens, initialRouteName: 'ActiveJobs' }) };
}

/**
 * Gives the bodies sent to one path in the order they arrived; its length also serves as the
 * number of times that path was asked.
 */
const bodiesOf = (path: string) =>
  server.requests.filter((request) => request.path === path).map((request) => request.body);

describe('ActiveJobsScreen and the screens it leads to', () => {
  it('shows each hiring, then the job schedule and a date’s checklist', async () => {
    const team = makeActiveJob('a1', {
      // 02:30 UTC on the 5th is still the 4th in Toronto.
      createdAt: '2026-03-05T02:30:00.000Z',
      job_id: { _id: 'job-7', job_name: 'turnover cleaning', job_type: 'Repeat' },
      workers: [
        { first_name: 'Maria', last_name: 'Lopez' },
        { first_name: 'Tom', last_name: 'Becker' },
      ],
    });
    // Differs from the first hiring in having no workers and a status for which no badge is drawn.
    const waiting = makeActiveJob('a2', { status: 'Awaiting Workers' });
    await openActiveJobs(ok([team, waiting]));

    expect(await screen.findByTestId('active-job-a1')).toBeOnTheScreen();
    // The list is asked for once, by the signed-in host's identifier.
    expect(bodiesOf(ACTIVE)).toEqual([{ host: 'u1' }]);
    expect(screen.getByTestId('active-job-status-a1')).toHaveTextContent('Hired');
    expect(screen.queryByTestId('active-job-status-a2')).toBeNull();
    // Both fixtures share the same property, so the line with its time zone appears once per card.
    expect(screen.getAllByText('Seaside Cottage (PST)')).toHaveLength(2);
    // Toronto is five hours behind UTC on that date, so 02:30 on the 5th is 21:30 on the 4th.
    expect(screen.getByTestId('active-job-hired-a1')).toHaveTextContent('Mar 04, 2026');
    expect(screen.getByText('Repeat')).toBeOnTheScreen();
    // The names run together because the matcher joins the texts of the two rows without a
    // separator; on screen they are separate lines.
    expect(screen.getByTestId('active-job-workers-a1')).toHaveTextContent('Maria LopezTom Becker');
    expect(screen.getByTestId('active-job-workers-a2').children).toHaveLength(0);

    // Added before the press, since the schedule loads when its screen opens.
    server.script[SCHEDULE] = ok([
      makeEntry('e1', { display_start_date: '17/01/2026 (Sat)' }),
      makeEntry('e2', { job_status: 'Hired', worker: { first_name: 'Tom', last_name: 'Becker' } }),
    ]);
    fireEvent.press(screen.getByTestId('active-job-name-a1'));
    expect(await screen.findByTestId('schedule-card-e1')).toBeOnTheScreen();
    // The posted job's identifier, not the hiring's.
    expect(bodiesOf(SCHEDULE)).toEqual([{ _id: 'job-7' }]);
    expect(screen.getByText('17/01/2026 (Sat)')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule-status-e1')).toHaveTextContent('Not Started');
    // Hired earns a badge on the list but none on the schedule, where the other entry shows Not
    // Started.
    expect(screen.queryByTestId('schedule-status-e2')).toBeNull();
    expect(screen.getByText('Tom Becker')).toBeOnTheScreen();

    server.script[DETAIL] = ok(
      makeDetail([
        ['Living Room', [makeTask('Vacuum the carpet'), makeTask('Dust')]],
        ['Kitchen', [makeTask('Wipe the counters')]],
        ['Master Bedroom', []],
      ]),
    );
    fireEvent.press(screen.getByTestId('schedule-checklist-e2'));
    expect(await screen.findByText('1) Living Room')).toBeOnTheScreen();
    // The schedule entry's identifier, not the job's.
    expect(bodiesOf(DETAIL)).toEqual([{ _id: 'e2' }]);
    expect(screen.getByTestId('checklist-job-name')).toHaveTextContent('turnover cleaning');
    expect(screen.getByText('2) Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('3) Master Bedroom')).toBeOnTheScreen();
    // One heading per room, including the bedroom that has no tasks.
    expect(screen.getAllByText('Tasks:')).toHaveLength(3);
    // A long task is cut after three lines.
    expect(screen.getByText('Vacuum the carpet')).toHaveProp('numberOfLines', 3);
    expect(screen.queryByText('Not Done')).toBeNull();

    // Two steps back, from the checklist to the schedule and from there to the list.
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('active-job-a2')).toBeOnTheScreen();
    // Coming back does not load the list again: the count is still the one request from opening.
    expect(bodiesOf(ACTIVE)).toHaveLength(1);
  });

  it('shows the empty text after an empty list', async () => {
    await openActiveJobs(ok([]));
    expect(await screen.findByText('You do not have any active job.')).toBeOnTheScreen();
    // An empty list is a good answer and must not be taken for a failure.
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // The refusal replaces the list with its message, and the token stays as it was; the empty text
  // must not show, since nothing is known about the host's jobs.
  it('says a refused token failed, with its message, without a banner or signing out', async () => {
    const { store } = await openActiveJobs({
      body: { messageId: 401, message: 'Session expired' },
    });
    expect(await screen.findByTestId('load-failed-text')).toHaveTextContent('Session expired');
    expect(screen.queryByText('You do not have any active job.')).toBeNull();
    expect(banners).toEqual([]);
    expect(store.getState().authData.user_token).toBe('tok-1');
  });

  // Records decide over the code: an answer that carries a list is drawn even though its messageId
  // is 500.
  it('shows a list that comes with a failure code', async () => {
    await openActiveJobs({ body: { messageId: 500, message: 'odd', data: [makeActiveJob('a1')] } });
    expect(await screen.findByTestId('active-job-a1')).toBeOnTheScreen();
  });

  // Each row pairs a transport failure with the text it must give. The second is unreadable
  // because its body is HTML, whatever its 502 status says.
  it.each<[string, ScriptedReply, string]>([
    ['a dropped connection', { drop: true }, NO_CONNECTION_TEXT],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, UNREADABLE_TEXT],
  ])('says the list failed after %s, and Try again asks once more', async (_name, reply, text) => {
    await openActiveJobs(reply);
    expect(await screen.findByTestId('load-failed-text')).toHaveTextContent(text);
    expect(screen.queryByText('You do not have any active job.')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();

    // The good answer is scripted before the press, so the retry is the first request to receive
    // it.
    server.script[ACTIVE] = ok([makeActiveJob('a1')]);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByTestId('active-job-a1')).toBeOnTheScreen();
    // One request from opening and one from the press; the screen does not retry by itself.
    expect(bodiesOf(ACTIVE)).toHaveLength(2);
  });

  it('draws records that lack their nested objects, with those parts empty', async () => {
    // Has no job, property or workers at all, and a date that cannot be parsed.
    const bare = { _id: 'a1', status: 'Hired', createdAt: 'not a date' };
    // The casts let the fixture break the record type on purpose: a property without a time zone
    // and a null in place of a worker.
    const noZone = makeActiveJob('a2', {
      property_id: { _id: 'p', property_desc: 'Loft' } as never,
      workers: [null] as never,
    });
    await openActiveJobs(ok([bare, noZone]));
    expect(await screen.findByTestId('active-job-a1')).toBeOnTheScreen();
    // The pattern matches only an empty text, so a date that cannot be read must leave the place
    // blank instead of showing an error word.
    expect(screen.getByTestId('active-job-hired-a1')).toHaveTextContent(/^$/);
    // An exact match, so without a zone the name stands alone, with no empty brackets after it.
    expect(screen.getByText('Loft')).toBeOnTheScreen();
    // Without a job there is nothing to open.
    fireEvent.press(screen.getByTestId('active-job-name-a1'));
    expect(screen.getByTestId('active-job-a1')).toBeOnTheScreen();
    // The title is plain text here, so the press neither leaves the list nor asks for a schedule.
    expect(bodiesOf(SCHEDULE)).toEqual([]);
  });

  it('shows the empty checklist sentence, and a refusal without data as a failure', async () => {
    await openActiveJobs(ok([makeActiveJob('a1')]));
    server.script[SCHEDULE] = ok([makeEntry('e1'), makeEntry('e2')]);
    fireEvent.press(await screen.findByTestId('active-job-name-a1'));
    // The answer is scripted only after the schedule has been asked for, but before the checklist
    // is opened.
    server.script[DETAIL] = ok(makeDetail([]));
    fireEvent.press(await screen.findByTestId('schedule-checklist-e1'));
    expect(await screen.findByText("Task checklist doesn't exist.")).toBeOnTheScreen();

    // The second checklist belongs to another entry, e2, which had no good answer earlier in this
    // test, so the refusal has nothing to fall back on.
    fireEvent.press(screen.getByTestId('header-back'));
    server.script[DETAIL] = { body: { messageId: 401, message: 'Session expired' } };
    fireEvent.press(await screen.findByTestId('schedule-checklist-e2'));
    expect(await screen.findByTestId('load-failed-text')).toHaveTextContent('Session expired');
    // The job's heading must not be drawn over a failure, as there is no detail to fill it.
    expect(screen.queryByTestId('checklist-job')).toBeNull();
    expect(banners).toEqual([]);
  });

  // The screen is closed once the server has the request but before its 100 ms delay is over.
  // Waiting 200 ms lets the reply's time pass with the screen gone, and no banner may come of it.
  it('leaves nothing running when closed before the reply', async () => {
    const { unmount } = await openActiveJobs({ ...ok([makeActiveJob('a1')]), delayMs: 100 });
    await waitFor(() => expect(bodiesOf(ACTIVE)).toHaveLength(1));
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(banners).toEqual([]);
  });
});
