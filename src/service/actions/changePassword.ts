/*
 * Sends a host's password change through the shared request flow and offers a plain action that
 * clears the state it leaves behind.
 */
import { CHANGE } from '../../store/catalogue';
import type { AppAction } from '../../store/types';
import { updatePassword } from '../endpoints/auth';
import type { ChangePasswordBody } from '../endpoints/auth';
import { runRequest } from './runRequest';

export const changePassword = (body: ChangePasswordBody, token: string | null) =>
  runRequest({
    family: {
      start: CHANGE.CHANGE_REQUEST,
      success: CHANGE.CHANGE_REQUEST_SUCCESS,
      fail: CHANGE.CHANGE_REQUEST_FAIL,
    },
    // Wrapped in a function so that the request starts after runRequest has dispatched the start
    // action.
    call: () => updatePassword(body, token),
    banners: { onSuccess: true, onFailure: true, onProblem: true },
  });

/** Clears the change-password and profile slices when the change-password screen is left. */
export const resetState = (): AppAction => ({ type: CHANGE.RESET_STATE });
