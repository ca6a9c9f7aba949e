import { CHANGE } from '../../store/catalogue';
import type { AppAction } from '../../store/types';
import { updatePassword } from '../endpoints/auth';
import type { ChangePasswordBody } from '../endpoints/auth';
import { forgetLiveHost } from '../session';
import { MessageId } from '../../contracts/wire';
import { runRequest } from './runRequest';
import type { RequestAction } from './runRequest';

/**
 * Changes the password. Once the service has taken the new one, whatever the device kept under
 * the old password is forgotten.
 */
export function changePassword(body: ChangePasswordBody, token: string | null): RequestAction {
  const request = runRequest({
    family: {
      start: CHANGE.CHANGE_REQUEST,
      success: CHANGE.CHANGE_REQUEST_SUCCESS,
      fail: CHANGE.CHANGE_REQUEST_FAIL,
    },
    call: () => updatePassword(body, token),
    banners: { onSuccess: true, onFailure: true, onProblem: true },
  });
  return async (dispatch, getState, extra) => {
    const result = await request(dispatch, getState, extra);
    if (result.ok && result.reply.messageId === MessageId.ok) await forgetLiveHost();
    return result;
  };
}

/** Clears the change-password and profile slices when the change-password screen is left. */
export const resetState = (): AppAction => ({ type: CHANGE.RESET_STATE });
