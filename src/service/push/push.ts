/**
 * Push messages and local notifications on Android and iOS. A message that arrives while the app
 * runs is shown again as our own local notification (the system's own display is turned off),
 * so that its look is ours: Android shows the body with our icon colour, iOS the title.
 */
import { isRunningInExpoGo } from 'expo';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PushMessage } from './pushTypes';

const BACKGROUND_TASK = 'background-push-message';
const ANDROID_ACCENT = '#077EE8';

const isRemote = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

function pushPart(notification: Notifications.Notification): PushMessage['notification'] {
  const { title, body } = notification.request.content;
  return { title: title ?? undefined, body: body ?? undefined };
}

/** What the local notification shows for a message, by phone system. */
export function localContentFor(
  message: PushMessage,
  os: string = Platform.OS,
): Notifications.NotificationContentInput | null {
  const part = message.notification;
  if (!part) return null;
  if (os === 'android') return { body: part.body ?? '', color: ANDROID_ACCENT };
  return { title: part.title ?? '' };
}

export function registerForegroundHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const remote = isRemote(notification);
      return {
        shouldShowBanner: !remote,
        shouldShowList: !remote,
        shouldPlaySound: false,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.addNotificationReceivedListener((notification) => {
    if (!isRemote(notification)) return;
    const content = localContentFor({ notification: pushPart(notification) });
    if (!content) return;
    Notifications.scheduleNotificationAsync({ content, trigger: null }).catch(() => undefined);
  });
}

export function registerBackgroundHandler(): void {
  TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
    // A message may carry personal text: only development builds write it to the console.
    if (__DEV__) console.log('Message handled in the background! ', data);
  });
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
}

/** Asks for permission to receive messages; resolves to whether it was granted. */
export async function requestPushPermission(): Promise<boolean> {
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

/** What decides, before asking, whether this app can have a push token at all. */
export interface PushSetting {
  os: string;
  inExpoGo: boolean;
  /** Whether the Android build was made with its Firebase file (`ANDROID_GOOGLE_SERVICES_FILE`). */
  androidConfigured: boolean;
}

function currentSetting(): PushSetting {
  const extra = Constants.expoConfig?.extra as { androidPushConfigured?: unknown } | undefined;
  return {
    os: Platform.OS,
    inExpoGo: isRunningInExpoGo(),
    androidConfigured: extra?.androidPushConfigured === true,
  };
}

/** Why this build can get no push token, or null when it can ask for one. */
export function pushTokenProblem(setting: PushSetting): string | null {
  if (setting.inExpoGo) {
    return 'Expo Go has no push token of this app; use a development build (see the README)';
  }
  if (setting.os === 'android' && !setting.androidConfigured) {
    return 'this Android build was made without ANDROID_GOOGLE_SERVICES_FILE (see the README)';
  }
  return null;
}

const noToken = (why: string) =>
  // One line for whoever runs the build; the host sees nothing and signs in without a token.
  console.warn(`Push messages: no device token, so the sign-in registers none: ${why}`);

/** The device's push token, or null when the build or the system gives none (said on the console). */
export async function getPushToken(
  setting: PushSetting = currentSetting(),
): Promise<string | null> {
  const problem = pushTokenProblem(setting);
  if (problem) {
    noToken(problem);
    return null;
  }
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data === 'string' && token.data) return token.data;
    noToken('the system answered with an empty token');
  } catch (error) {
    noToken(error instanceof Error ? error.message : String(error));
  }
  return null;
}

/**
 * Calls `open` when the host taps one of the app's notifications, and once at once for the tap
 * that started the app (it came before any listener). Each tap is handled once. Returns the way
 * to stop listening.
 */
export function onNotificationTapped(open: () => void): () => void {
  const handled = () => {
    open();
    Notifications.clearLastNotificationResponse();
  };
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) handled();
  });
  try {
    if (Notifications.getLastNotificationResponse()) handled();
  } catch (error) {
    // Without the tap that started the app the host lands on the first screen, as usual.
    console.warn('The notification that opened the app could not be read:', error);
  }
  return () => subscription.remove();
}
