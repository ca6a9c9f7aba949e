/**
 * The browser's side of push messages: permission through the Notification API, no device token
 * (the service has no web push channel), and messages shown as browser notifications.
 */
import type { PushMessage } from './pushTypes';

function browserNotifications(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

/** Shows a message as a browser notification when the host has allowed it. */
export function showForegroundMessage(message: PushMessage): void {
  const api = browserNotifications();
  if (!api || api.permission !== 'granted' || !message.notification) return;
  try {
    new api(message.notification.title ?? '', { body: message.notification.body ?? '' });
  } catch {
    // Some browsers allow notifications only from a service worker.
  }
}

export function registerForegroundHandler(): void {}

export function registerBackgroundHandler(): void {}

export async function requestPushPermission(): Promise<boolean> {
  const api = browserNotifications();
  if (!api) return false;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

/** The browser's notifications are not the app's way in: a tap on one does nothing here. */
export function onNotificationTapped(): () => void {
  return () => undefined;
}
