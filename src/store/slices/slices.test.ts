/*
 * Pins how the root reducer answers the catalogue's actions, calling it directly without a store
 * or middleware. A table covers single steps from a fresh state; the tests after it chain several
 * actions where the result depends on what an earlier one left behind. Besides the values, the
 * tests compare records by identity, since the persistence code decides whether to write by
 * comparing `authData` references.
 */
import { CHANGE, FORGOT, JOBS, LOGIN, NOTIFICATIONS, OTP, PROFILE } from '../catalogue';
import * as catalogue from '../catalogue';
import { rootReducer } from './index';
import type { RootState } from './index';

const envelope = { messageId: 200, message: 'ok', data: { token: 't', user: { _id: 'u1' } } };
/**
 * An undefined state makes the slices fall back to their initial records, and the type matches
 * none of their cases.
 */
const start = (): RootState => rootReducer(undefined, { type: '@@init' });

describe('action catalogue', () => {
  it('has seven groups, 38 entries and 37 distinct strings whose names equal their values', () => {
    const groups = [LOGIN, FORGOT, OTP, NOTIFICATIONS, CHANGE, PROFILE, JOBS];
    const entries = groups.flatMap((group) => Object.entries(group));
    // The entries are flattened as pairs, not merged into one object, which would collapse a name
    // shared by two groups. Names are unique within a group and equal their values, so 38 entries
    // with 37 distinct strings mean that one string stands in two groups.
    expect(entries).toHaveLength(38);
    expect(new Set(entries.map(([, value]) => value)).size).toBe(37);
    entries.forEach(([name, value]) => expect(name).toBe(value));
    expect(catalogue.SERVER_URL).toBe('http://127.0.0.1:8080/api/v1/');
  });
});

/**
 * `expected` lists only the fields that matter for the row; the others are not compared.
 */
type Row = [action: string, slice: keyof RootState, payload: unknown, expected: object];

/**
 * Statuses are written as plain numbers, so changing a status constant shows up here as a failure.
 * A number has meaning only within its slice: 201 accompanies a stored profile in `authData`, but
 * a running request in `jobsData`. An undefined payload ends as null in the slice, as in the
 * failed notifications request, whose `data` is null.
 */
const transitions: Row[] = [
  [LOGIN.LOGIN_REQUEST, 'authData', undefined, { isLoading: true, status: 202 }],
  [
    LOGIN.LOGIN_REQUEST_SUCCESS,
    'authData',
    envelope,
    { isLoading: false, status: 200, auth_data: envelope },
  ],
  [
    LOGIN.LOGIN_REQUEST_FAIL,
    'authData',
    undefined,
    { isLoading: false, status: 203, auth_data: null },
  ],
  [LOGIN.SET_TOKEN, 'authData', 'tok', { isLoading: false, status: 198, user_token: 'tok' }],
  [LOGIN.SET_PROFILE, 'authData', { _id: 'u1' }, { status: 201, profile_data: { _id: 'u1' } }],
  [
    FORGOT.FORGOT_REQUEST,
    'forgotPassData',
    undefined,
    { isLoading: true, status: 201, data: null },
  ],
  [FORGOT.FORGOT_REQUEST_SUCCESS, 'forgotPassData', envelope, { status: 200, data: envelope }],
  [FORGOT.FORGOT_REQUEST_FAIL, 'forgotPassData', envelope, { status: 203, data: envelope }],
  [OTP.OTP_REQUEST_SUCCESS, 'forgotPassData', envelope, { status: 205, otp_data: envelope }],
  [OTP.OTP_REQUEST_FAIL, 'forgotPassData', envelope, { status: 206, otp_data: envelope }],
  [OTP.OTP_RESEND_REQUEST_SUCCESS, 'forgotPassData', envelope, { status: 208, data: envelope }],
  [OTP.OTP_RESEND_REQUEST_FAIL, 'forgotPassData', envelope, { status: 209, data: envelope }],
  [
    FORGOT.RESET_PASSWORD_REQUEST_SUCCESS,
    'forgotPassData',
    envelope,
    { status: 211, data: envelope },
  ],
  [FORGOT.RESET_PASSWORD_REQUEST_FAIL, 'forgotPassData', envelope, { status: 212, data: envelope }],
  [
    CHANGE.CHANGE_REQUEST,
    'changePassData',
    undefined,
    { isLoading: true, status: 201, data: null },
  ],
  [CHANGE.CHANGE_REQUEST_SUCCESS, 'changePassData', envelope, { status: 200, data: envelope }],
  [CHANGE.CHANGE_REQUEST_FAIL, 'changePassData', envelope, { status: 203, data: envelope }],
  [PROFILE.USERPROFILE_REQUEST, 'profileData', undefined, { isLoading: true, status: 201 }],
  [PROFILE.USERPROFILE_REQUEST_SUCCESS, 'profileData', envelope, { status: 200, data: envelope }],
  [PROFILE.EDITPROFILE_REQUEST_SUCCESS, 'profileData', envelope, { status: 205, data: envelope }],
  [PROFILE.EDITPROFILE_REQUEST_FAIL, 'profileData', envelope, { status: 203, data: envelope }],
  [
    PROFILE.UPDATEPIC_REQUEST_SUCCESS,
    'profileData',
    envelope,
    { status: 206, updatepic: envelope },
  ],
  [PROFILE.UPDATEPIC_REQUEST_FAIL, 'profileData', envelope, { status: 203, updatepic: envelope }],
  [
    NOTIFICATIONS.NOTIFICATIONS_REQUEST,
    'notificationsData',
    undefined,
    { isLoading: true, status: 201, data: null },
  ],
  [
    NOTIFICATIONS.NOTIFICATIONS_REQUEST_SUCCESS,
    'notificationsData',
    envelope,
    { status: 200, data: envelope },
  ],
  [
    NOTIFICATIONS.NOTIFICATIONS_REQUEST_FAIL,
    'notificationsData',
    undefined,
    { status: 203, data: null },
  ],
  [JOBS.GET_JOBS_REQUEST, 'jobsData', undefined, { isLoading: true, status: 201, jobs: null }],
  [JOBS.GET_JOBS_REQUEST_SUCCESS, 'jobsData', envelope, { status: 200, jobs: envelope }],
  [JOBS.GET_JOBS_REQUEST_FAIL, 'jobsData', envelope, { status: 203, jobs: envelope }],
];

describe('slice transitions', () => {
  it.each(transitions)('%s changes %s as listed', (type, slice, payload, expected) => {
    // Each row starts afresh, so the order of the table has no influence.
    const before = start();
    const after = rootReducer(before, { type, payload });
    expect(after[slice]).toMatchObject(expected);
    // A reducer that changed the old record in place would pass the value check above but fail
    // here; for `authData`, such a change would also never be written to the device.
    expect(after[slice]).not.toBe(before[slice]);
    // Every other slice keeps its very record.
    (Object.keys(before) as (keyof RootState)[])
      .filter((name) => name !== slice)
      .forEach((name) => expect(after[name]).toBe(before[name]));
  });

  it('leaves every slice as the same record for a type outside the catalogue', () => {
    const before = start();
    // The payload is there to show that a slice does not pick it up without knowing the type.
    const after = rootReducer(before, { type: 'SOMETHING_ELSE', payload: 1 });
    (Object.keys(before) as (keyof RootState)[]).forEach((name) =>
      expect(after[name]).toBe(before[name]),
    );
  });

  it('resets the change-password and profile slices together', () => {
    // Both slices are filled first, so that the reset has something to clear: the change reply
    // sits in `data` with status 200, the picture reply in `updatepic` with status 206. One action
    // then takes both to 215 and null.
    let state = rootReducer(start(), { type: CHANGE.CHANGE_REQUEST_SUCCESS, payload: envelope });
    state = rootReducer(state, { type: PROFILE.UPDATEPIC_REQUEST_SUCCESS, payload: envelope });
    state = rootReducer(state, { type: CHANGE.RESET_STATE });
    const reset = { isLoading: false, status: 215, data: null, status_message: 'RESET_STATE' };
    expect(state.changePassData).toEqual(reset);
    expect(state.profileData).toEqual({ ...reset, updatepic: null });
  });

  it('keeps earlier recovery replies while a later recovery step runs', () => {
    let state = rootReducer(start(), { type: FORGOT.FORGOT_REQUEST_SUCCESS, payload: envelope });
    state = rootReducer(state, { type: OTP.OTP_REQUEST_FAIL, payload: envelope });
    // FORGOT_REQUEST is absent because it does empty `data`, as the table shows. Each pass starts
    // from the same `state`, not from the previous result, so the three steps are checked
    // independently.
    for (const type of [OTP.OTP_REQUEST, OTP.OTP_RESEND_REQUEST, FORGOT.RESET_PASSWORD_REQUEST]) {
      const running = rootReducer(state, { type });
      expect(running.forgotPassData).toMatchObject({
        isLoading: true,
        data: envelope,
        otp_data: envelope,
      });
    }
  });

  it('keeps token and user on a failed sign-in; log-out clears the sign-in and the host’s lists', () => {
    let state = rootReducer(start(), { type: LOGIN.SET_TOKEN, payload: 'tok' });
    state = rootReducer(state, { type: LOGIN.SET_PROFILE, payload: { _id: 'u1' } });
    // The lists must hold something before the log-out, or their return to the initial record
    // could not be told from doing nothing.
    state = rootReducer(state, { type: JOBS.GET_JOBS_REQUEST_SUCCESS, payload: envelope });
    state = rootReducer(state, {
      type: NOTIFICATIONS.NOTIFICATIONS_REQUEST_SUCCESS,
      payload: envelope,
    });
    // Sent without a payload, so `auth_data` becomes null while the token and the user from the
    // two earlier actions remain.
    state = rootReducer(state, { type: LOGIN.LOGIN_REQUEST_FAIL });
    expect(state.authData).toMatchObject({
      user_token: 'tok',
      profile_data: { _id: 'u1' },
      auth_data: null,
    });
    // Taken just before the log-out, to compare by identity afterwards: that action must leave
    // these two records alone.
    const { changePassData, profileData } = state;
    state = rootReducer(state, { type: LOGIN.LOG_OUT_REQUEST });
    // `toEqual` also fails on additional defined fields, so nothing of the old sign-in can linger
    // unnoticed. Status 199 marks the log-out here, whereas the lists go back to a null status.
    expect(state.authData).toEqual({
      auth_data: null,
      profile_data: null,
      user_token: null,
      isLoading: false,
      status: 199,
    });
    expect(state.jobsData).toEqual({ isLoading: false, status: null, jobs: null });
    expect(state.notificationsData).toEqual({ isLoading: false, status: null, data: null });
    expect(state.changePassData).toBe(changePassData);
    expect(state.profileData).toBe(profileData);
  });
});
