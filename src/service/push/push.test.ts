import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { localContentFor, registerBackgroundHandler, registerForegroundHandler } from './push';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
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
  const remote = (content: object) => ({
    request: { content, trigger: { type: 'push' } },
  });

  it('re-shows a message that arrives in the foreground as our own local notification', async () => {
    registerForegroundHandler();
    const listener = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0][0];
    listener(remote({ title: 'New job', body: 'Body text' }) as never);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'New job' },
      trigger: null,
    });
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    await expect(handler.handleNotification(remote({}) as never)).resolves.toMatchObject({
      shouldShowBanner: false,
    });
  });

  it('writes one console line for a message handled in the background', async () => {
    registerBackgroundHandler();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1];
    await task({ data: { notification: { title: 'T' } }, error: null, executionInfo: {} as never });
    expect(log).toHaveBeenCalledWith('Message handled in the background! ', {
      notification: { title: 'T' },
    });
    expect(Notifications.registerTaskAsync).toHaveBeenCalled();
  });
});
