/**
 * The browser's side of push messages: permission through the Notification API, and no device
 * token or message handlers, since the service has no web push channel.
 */
function browserNotifications(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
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
