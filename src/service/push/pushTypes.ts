/** The only part of a push message the app reads. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}
