import type { NotificationRecord } from '../records';
import { callService } from '../client';
import type { CallResult } from '../transport';

/** POST notifications/get-host-all-notifications; the key is `host`, not `host_id`. */
export const getHostNotifications = (
  body: { host: string },
  token: string | null,
): Promise<CallResult<NotificationRecord[]>> =>
  callService({
    method: 'POST',
    path: 'notifications/get-host-all-notifications',
    form: 'client',
    keepCopy: 'list',
    body,
    token,
  });
