/*
 * Runs push.ts against stubs of expo-notifications and expo-task-manager, so no phone system is
 * involved. The register functions only hand callbacks to those stubs; the tests fetch each
 * callback from the recorded calls and invoke it themselves, in place of the system. Results are
 * read from what the stubs, `open` and the console spies received. The stubs are shared by the
 * whole file, so calls recorded by one test can still be there for the next unless they are reset.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import {
  getPushToken,
  localContentFor,
  onNotificationTapped,
  registerBackgroundHandler,
  registerForegroundHandler,
} from './push';

// Jest lifts this call above the imports, so push.ts loads the stubs. The schedule and register
// stubs return promises because push.ts chains `.catch` on their results, and the response
// listener returns a `remove` for the stop function to call.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  registerTaskAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const message = { notification: { title: 'New job', body: 'Maria accepted your job' } };

describe('local notification for a push message', () => {
  it.each([
    ['android', { body: 'Maria accepted your job', color: '#077EE8' }],
    ['ios', { title: 'New job' }],
  ])('on %s shows %j', (os, expected) => {
    expect(localContentFor(message, os)).toEqual(expected);
  });

  it('shows nothing for a message without a notification part', () => {
    expect(localContentFor({}, 'android')).toBeNull();
  });
});

describe('handlers', () => {
  // The `push` trigger type is what makes `isRemote` true; without it the foreground listener
  // returns before scheduling anything.
  const remote = (content: object) => ({
    request: { content, trigger: { type: 'push' } },
  });

  it('re-shows a message that arrives in the foreground as our own local notification', async () => {
    registerForegroundHandler();
    const listener = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0][0];
    listener(remote({ title: 'New job', body: 'Body text' }) as never);
    // Android shows the body in our colour, iOS the title.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content:
        Platform.OS === 'android'
          ? { body: 'Body text', color: expect.stringMatching(/^#[0-9A-F]{6}$/i) }
          : { title: 'New job' },
      trigger: null,
    });
    // The content can be empty because the handler decides on the trigger alone. The re-shown copy
    // has a null trigger, so it is not remote and gets its banner.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    await expect(handler.handleNotification(remote({}) as never)).resolves.toMatchObject({
      shouldShowBanner: false,
    });
  });

  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])(
    'in %s (__DEV__ %s) writes %i console lines for a message handled in the background',
    async (_case, dev, lines) => {
      const globals = globalThis as unknown as { __DEV__: boolean };
      const wasDev = globals.__DEV__;
      // The task reads `__DEV__` when it runs, so the flag must keep this value until the task has
      // been awaited.
      globals.__DEV__ = dev;
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        registerBackgroundHandler();
        // Takes the newest definition, since each row of the table registers the task again.
        const task = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)![1];
        await task({
          data: { notification: { title: 'T' } },
          error: null,
          executionInfo: {} as never,
        });
        expect(log).toHaveBeenCalledTimes(lines);
        if (lines)
          expect(log).toHaveBeenCalledWith('Message handled in the background! ', {
            notification: { title: 'T' },
          });
        expect(Notifications.registerTaskAsync).toHaveBeenCalled();
      } finally {
        // Restored even when an expectation throws, or later tests would run under the wrong flag.
        globals.__DEV__ = wasDev;
        log.mockRestore();
      }
    },
  );
});

describe('a tap on a notification', () => {
  it('opens once for the tap that started the app, and handles each tap once', () => {
    const open = jest.fn();
    // Any truthy response counts as the tap that started the app; the stub goes back to null after
    // this one read.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({} as never);
    const stop = onNotificationTapped(open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0][0];
    listener({ actionIdentifier: 'default' } as never);
    // Only the default action opens: one launch tap, one default tap and nothing for `reply` make
    // two calls.
    listener({ actionIdentifier: 'reply' } as never);
    expect(open).toHaveBeenCalledTimes(2);
    stop();
    const subscription = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .results[0].value as { remove: jest.Mock };
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('the device token', () => {
  const built = { os: 'android', inExpoGo: false, androidConfigured: true };
  const ask = jest.mocked(Notifications.getDevicePushTokenAsync);
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Drops the recorded calls and any prepared answer, so that `not.toHaveBeenCalled` below
    // judges one row only.
    ask.mockReset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('is what the system gives a build made with its push settings, said nowhere', async () => {
    ask.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    await expect(getPushToken(built)).resolves.toBe('fcm-token-1');
    expect(warn).not.toHaveBeenCalled();
  });

  // The third column is the system's answer: undefined where `pushTokenProblem` stops the call
  // first, an Error for a rejection, otherwise the token object. The iOS row has
  // `androidConfigured` false and still reaches the system, as that flag counts on Android only.
  it.each([
    ['Expo Go', { ...built, inExpoGo: true }, undefined, /Expo Go .* development build/],
    [
      'an Android build without its Firebase file',
      { ...built, androidConfigured: false },
      undefined,
      /ANDROID_GOOGLE_SERVICES_FILE/,
    ],
    [
      'an iOS build whose entitlement the system refuses',
      { ...built, os: 'ios', androidConfigured: false },
      new Error('no valid aps-environment entitlement string found'),
      /aps-environment/,
    ],
    ['a system that answers with no token', built, { type: 'android', data: '' }, /empty token/],
  ])('is null on %s, with one console line saying why', async (_case, setting, answer, why) => {
    if (answer instanceof Error) ask.mockRejectedValue(answer);
    else if (answer) ask.mockResolvedValue(answer as never);
    await expect(getPushToken(setting)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Push messages: no device token/);
    expect(warn.mock.calls[0][0]).toMatch(why);
    // A build that cannot have a token does not ask the system for one.
    if (!answer) expect(ask).not.toHaveBeenCalled();
  });
});
