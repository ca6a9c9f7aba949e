/*
 * Loads a host's notifications through the shared request flow, leaving the outcome in the store.
 */
import { NOTIFICATIONS } from '../../store/catalogue';
import { getHostNotifications } from '../endpoints/notifications';
import { runRequest } from './runRequest';

/** Fetches the host's notifications; no banner either way. */
export const getNotifications = (body: { host: string }, token: string | null) =>
  runRequest({
    family: {
      start: NOTIFICATIONS.NOTIFICATIONS_REQUEST,
      success: NOTIFICATIONS.NOTIFICATIONS_REQUEST_SUCCESS,
      fail: NOTIFICATIONS.NOTIFICATIONS_REQUEST_FAIL,
    },
    // onProblem is left out below, so a call without a readable answer is silent too.
    call: () => getHostNotifications(body, token),
    banners: { onSuccess: false, onFailure: false },
  });
