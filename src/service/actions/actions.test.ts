/*
 * Runs the request actions against a scripted server and a real store, then checks the slice, the
 * banners and the requests that result. A test sets `server.script`, dispatches through the
 * helper, and reads the outcome from `store`, `banners` and `server.requests`, which the
 * `beforeEach` hook renews or empties. Sign-in has its own block because it makes two calls in a
 * row, while the single-call actions share one table of cases and one set of tests. The last two
 * tests cover what spans several calls: a refused token, and two actions writing to the same
 * slice.
 */
import { buildStore } from '../../store/buildStore';
import type { AppStore } from '../../store/buildStore';
import type { AppDispatch } from '../../store/hooks';
import { nodeFetch } from '../../test/nodeFetch';
import { NEVER_ANSWERED, startScriptedServer, timeoutFor } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';
import { connectBanner } from '../banner';
import { configureTransport } from '../client';
import { resetSessionForTests } from '../session';
import { NO_CONNECTION_TEXT, UNREADABLE_TEXT } from '../problemText';
import { changePassword } from './changePassword';
import { GetMyJobs } from './jobs';
import { getNotifications } from './notifications';
import { OTPResend, OTPVerification, ResetPasswordApi, forgotPassword } from './recovery';
import { UserLogin } from './signIn';
import { Platform } from 'react-native';

let server: ScriptedServer;
let store: AppStore;
let banners: string[];
/**
 * Looks `store` up at call time, so it reaches the store built for the running test. The casts let
 * the table's `unknown` actions through.
 */
const dispatch = (action: unknown) => (store.dispatch as AppDispatch)(action as never);

beforeAll(async () => {
  server = await startScriptedServer();
  // `pointClient` is declared further down, which works because this hook runs only after the
  // whole module has been evaluated.
  pointClient();
});

/** The client with a time-out that meets only the replies that never come. */
const pointClient = (...replies: unknown[]) =>
  configureTransport({
    baseUrl: server.baseUrl,
    fetch: nodeFetch,
    timeoutMs: timeoutFor(...replies),
  });
afterAll(() => server.close());

beforeEach(async () => {
  // The session keeps its state outside the store, so a new store alone would not stop one test's
  // refused token from affecting the next.
  resetSessionForTests();
  // Emptied in place, so that the server and the tests go on sharing one array. Leftovers would
  // shift the indexes the tests read, such as `requests[0]`.
  server.requests.length = 0;
  banners = [];
  // Flattens a banner to one string, so type, title, text and number of banners are compared at
  // once: a refusal saying "Wrong password" becomes `error|Error|Wrong password`.
  connectBanner((type, title, message) => banners.push(`${type}|${title}|${message}`));
  const memory = new Map<string, string>();
  // The store is handed over through a callback; wrapping it in a promise keeps a test from
  // starting on the previous test's store.
  store = await new Promise((resolve) =>
    buildStore(resolve, {
      restoreTimeoutMs: 0,
      storage: {
        // A `Map` gives `undefined` for a missing key, turned here into the `null` that key-value
        // storage answers with.
        getItem: async (key) => memory.get(key) ?? null,
        setItem: async (key, value) => void memory.set(key, value),
        removeItem: async (key) => void memory.delete(key),
      },
    }),
  );
});

const user = { _id: 'u1', first_name: 'Ada', last_name: 'Host', email: 'ada@example.com' };
const ok = { messageId: 200, message: 'Done' };
/**
 * A readable envelope whose `messageId` is not 200, which is what makes `runRequest` take its
 * refusal branch.
 */
const no = { messageId: 422, message: 'Refused' };
const loginOk = { messageId: 200, message: 'Logged in', data: { token: 'tok-1', user } };
const credentials = { email: 'ada@example.com', password: 'pw', login_type: 'mobile_app' as const };

describe('UserLogin', () => {
  it('signs in, registers the device with the new token, then records the login reply', async () => {
    // The registration is answered with a 500 envelope on purpose: `UserLogin` checks only that
    // this call got a readable answer, so the sign-in still succeeds.
    server.script = {
      'host-auth/login': { body: loginOk },
      'host/update-user-profile': { body: { messageId: 500, message: 'ignored' } },
    };
    await dispatch(UserLogin(credentials, null));
    const [loginCall, registration] = server.requests;
    // Comparing the key list also fixes the order of the fields and rules out extra ones.
    expect(Object.keys(loginCall.body as object)).toEqual(['email', 'password', 'login_type']);
    expect(loginCall.headers.authorization).toBeUndefined();
    expect(registration).toMatchObject({
      method: 'PUT',
      headers: { authorization: 'Bearer tok-1' },
      body: { _id: 'u1', device_type: Platform.OS, device_token: null, is_active: true },
    });
    expect(store.getState().authData).toMatchObject({
      status: 200,
      isLoading: false,
      auth_data: loginOk,
    });
    // `UserLogin` resolves with the token but does not store it; that takes a separate
    // `SET_TOKEN`.
    expect(store.getState().authData.user_token).toBeNull();
    expect(banners).toEqual([]);
  });

  it('shows the refusal in an error banner and makes no registration', async () => {
    const refusal = { messageId: 400, message: 'Wrong password' };
    server.script = { 'host-auth/login': { body: refusal } };
    await dispatch(UserLogin(credentials, 'device-1'));
    expect(banners).toEqual(['error|Error|Wrong password']);
    // The refusal returns before the registration, so the login is the only request.
    expect(server.requests.map((r) => r.path)).toEqual(['host-auth/login']);
    expect(store.getState().authData).toMatchObject({ status: 203, auth_data: refusal });
  });

  // Each row gives a name, the server's script and the banner text. In the registration rows the
  // login itself succeeded, yet its reply must not reach the store: `auth_data` stays null.
  it.each([
    ['the login call drops', { 'host-auth/login': { drop: true } }, NO_CONNECTION_TEXT],
    ['the login reply is not JSON', { 'host-auth/login': { body: 'not json' } }, UNREADABLE_TEXT],
    ['the login call times out', { 'host-auth/login': NEVER_ANSWERED }, NO_CONNECTION_TEXT],
    [
      'a success carries no token',
      { 'host-auth/login': { body: { messageId: 200, message: 'Logged in', data: { user } } } },
      UNREADABLE_TEXT,
    ],
    [
      'the registration drops after a good login',
      { 'host-auth/login': { body: loginOk }, 'host/update-user-profile': { drop: true } },
      NO_CONNECTION_TEXT,
    ],
    [
      'the registration times out after a good login',
      {
        'host-auth/login': { body: loginOk },
        'host/update-user-profile': NEVER_ANSWERED,
      },
      NO_CONNECTION_TEXT,
    ],
    [
      'the registration reply is not JSON',
      { 'host-auth/login': { body: loginOk }, 'host/update-user-profile': { body: '<html>' } },
      UNREADABLE_TEXT,
    ],
  ])('fails without payload, saying why in the banner, when %s', async (_name, script, text) => {
    server.script = script;
    // The time-out is fitted to this row's replies. It stays in force for later tests until the
    // client is pointed again, as `beforeEach` leaves it alone.
    pointClient(...Object.values(script));
    await dispatch(UserLogin(credentials, 'device-1'));
    expect(store.getState().authData).toMatchObject({
      status: 203,
      isLoading: false,
      auth_data: null,
      user_token: null,
    });
    expect(banners).toEqual([`error|Error|${text}`]);
  });
});

type Case = {
  name: string;
  path: string;
  run: () => unknown;
  slice: 'forgotPassData' | 'changePassData' | 'notificationsData' | 'jobsData';
  /**
   * The slice field that receives the envelope. Actions sharing a slice may differ here, as
   * `OTPVerification` does with `otp_data`.
   */
  field: string;
  /**
   * The four actions on `forgotPassData` use separate numbers, so the status alone tells which of
   * them ran last and how it ended.
   */
  statuses: [running: number, success: number, failure: number];
  /** A refusal's banner and, for the sends made from a form, one for a call without answer. */
  banners: [onSuccess: boolean, onFailure: boolean, onProblem: boolean];
  /**
   * Left out for calls made without a token; the header is then expected to be undefined.
   */
  bearer?: string;
};

const cases: Case[] = [
  {
    name: 'forgotPassword',
    path: 'host-auth/forgot-password',
    run: () => forgotPassword({ email: 'a@b.co' }),
    slice: 'forgotPassData',
    field: 'data',
    statuses: [201, 200, 203],
    banners: [true, true, true],
  },
  {
    name: 'OTPVerification',
    path: 'host-auth/verify-otp',
    run: () =>
      OTPVerification({ email: 'a@b.co', otp: '123456', current_time: new Date(0).toISOString() }),
    slice: 'forgotPassData',
    field: 'otp_data',
    statuses: [204, 205, 206],
    banners: [true, true, true],
  },
  {
    name: 'OTPResend',
    path: 'host-auth/forgot-password',
    // Uses the same path as `forgotPassword`, so only the statuses tell the two apart.
    run: () => OTPResend({ email: 'a@b.co' }),
    slice: 'forgotPassData',
    field: 'data',
    statuses: [207, 208, 209],
    banners: [true, true, true],
  },
  {
    name: 'ResetPasswordApi',
    path: 'host-auth/reset-password',
    run: () => ResetPasswordApi({ password: 'secret1', email: 'a@b.co', otp_code: '123456' }),
    slice: 'forgotPassData',
    field: 'data',
    statuses: [210, 211, 212],
    banners: [true, true, true],
  },
  {
    name: 'changePassword',
    path: 'host/change-password',
    run: () => changePassword({ password: 'a', newpassword: 'b', _id: 'u1' }, 'tok'),
    slice: 'changePassData',
    field: 'data',
    statuses: [201, 200, 203],
    banners: [true, true, true],
    bearer: 'Bearer tok',
  },
  {
    name: 'getNotifications',
    path: 'notifications/get-host-all-notifications',
    run: () => getNotifications({ host: 'u1' }, 'tok'),
    slice: 'notificationsData',
    field: 'data',
    statuses: [201, 200, 203],
    banners: [false, false, false],
    bearer: 'Bearer tok',
  },
  {
    name: 'GetMyJobs',
    path: 'jobs/get-jobs-list',
    // The action sets no `onProblem`, which counts as false: a refusal raises a banner, a lost
    // call does not.
    run: () => GetMyJobs({ host_id: 'u1' }, 'tok'),
    slice: 'jobsData',
    field: 'jobs',
    statuses: [201, 200, 203],
    banners: [false, true, false],
    bearer: 'Bearer tok',
  },
];

describe.each(cases)('$name', (c) => {
  // A function, because the state must be read afresh after each dispatch; a slice held from
  // before would show old values.
  const slice = () => store.getState()[c.slice] as unknown as Record<string, unknown>;

  it('is busy while its call runs, then records a success with its banner', async () => {
    server.script = { [c.path]: { body: ok, delayMs: 30 } };
    // Not awaited yet: the start action is dispatched before the call is waited for, and the
    // delayed reply leaves time to see the busy state.
    const running = dispatch(c.run());
    expect(slice()).toMatchObject({ isLoading: true, status: c.statuses[0] });
    await running;
    expect(slice()).toMatchObject({ isLoading: false, status: c.statuses[1], [c.field]: ok });
    expect(banners).toEqual(c.banners[0] ? ['success|Success|Done'] : []);
    expect(server.requests[0].headers.authorization).toBe(c.bearer);
  });

  it('records a refusal with the envelope, and its banner where it has one', async () => {
    server.script = { [c.path]: { body: no } };
    await dispatch(c.run());
    expect(slice()).toMatchObject({ status: c.statuses[2], [c.field]: no });
    expect(banners).toEqual(c.banners[1] ? ['error|Error|Refused'] : []);
  });

  // The last row is valid JSON without a `messageId`, and must count as unreadable just like
  // garbage.
  it.each([
    ['dropped', { drop: true }, NO_CONNECTION_TEXT],
    ['timed out', NEVER_ANSWERED, NO_CONNECTION_TEXT],
    ['not JSON', { body: 'garbage' }, UNREADABLE_TEXT],
    ['JSON but no envelope', { body: { ok: true } }, UNREADABLE_TEXT],
  ])('records a call %s as a failure without payload', async (_name, reply, text) => {
    server.script = { [c.path]: reply };
    pointClient(reply);
    await dispatch(c.run());
    expect(slice()).toMatchObject({ isLoading: false, status: c.statuses[2] });
    // Without a payload the field may be undefined or null, and both are accepted.
    expect(slice()[c.field] ?? null).toBeNull();
    expect(banners).toEqual(c.banners[2] ? [`error|Error|${text}`] : []);
  });
});

// A 401 reaches `runRequest` as the problem `session-ended`, not as an ordinary refusal. Its
// message still shows because `onFailure` is set, and its envelope still goes into the slice.
it('a 401 on the jobs list ends the sign-in: its message shows, and the token is never sent again', async () => {
  store.dispatch({ type: 'SET_TOKEN', payload: 'tok' });
  server.script = {
    'jobs/get-jobs-list': { body: { messageId: 401, message: 'Session expired' } },
  };
  await dispatch(GetMyJobs({ host_id: 'u1' }, 'tok'));
  expect(banners).toEqual(['error|Error|Session expired']);
  expect(store.getState().jobsData.jobs).toMatchObject({ messageId: 401 });
  // The screen keeps the sign-in for its "Sign in again"; the service hears of the token no more.
  expect(store.getState().authData.user_token).toBe('tok');
  // The same token again: this call must end before it reaches the server, so the count below
  // stays at one.
  await dispatch(GetMyJobs({ host_id: 'u1' }, 'tok'));
  expect(server.requests.filter((request) => request.path.endsWith('get-jobs-list'))).toHaveLength(
    1,
  );
});

it('a resend leaves the verification reply untouched', async () => {
  server.script = {
    'host-auth/verify-otp': { body: no },
    'host-auth/forgot-password': { body: ok },
  };
  await dispatch(OTPVerification({ email: 'a@b.co', otp_code: '1', current_time: 'now' }));
  await dispatch(OTPResend({ email: 'a@b.co' }));
  // Both actions write to one slice. The resend replaces the status (206 after the refused code,
  // then 208) and fills `data`, while `otp_data` keeps the refusal.
  expect(store.getState().forgotPassData).toMatchObject({ status: 208, otp_data: no, data: ok });
});
