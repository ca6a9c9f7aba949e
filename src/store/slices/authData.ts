/*
 * Turns sign-in actions into one record holding the login reply, the user, the token and the
 * progress of the request. A handled action goes through update, which returns a new record; any
 * other type returns the current one. Reply, token and user arrive in separate actions, so a
 * successful login alone leaves user_token and profile_data as they were.
 */
import { LOGIN } from '../catalogue';
import type { AppAction, LoginReplyData, ReplyEnvelope, UserRecord } from '../types';
import { update } from './update';
import { LoginStatus } from '../statuses';

/** Sign-in state; the only slice kept on the device. */
export interface AuthDataState {
  auth_data: ReplyEnvelope<LoginReplyData> | null;
  profile_data: UserRecord | null;
  user_token: string | null;
  isLoading: boolean;
  /**
   * A LoginStatus code, readable only within this slice: 201 means a stored user here, but a
   * running request in the other slices.
   */
  status: number | null;
}

export const authDataInitial: AuthDataState = {
  auth_data: null,
  profile_data: null,
  user_token: null,
  isLoading: false,
  status: null,
};

export function authData(state: AuthDataState = authDataInitial, action: AppAction): AuthDataState {
  const payload = action.payload ?? null;
  switch (action.type) {
    case LOGIN.LOGIN_REQUEST:
      // The previous auth_data stays in place until an outcome replaces it.
      return update(state, { isLoading: true, status: LoginStatus.requesting });
    case LOGIN.LOGIN_REQUEST_SUCCESS:
      return update(state, {
        isLoading: false,
        status: LoginStatus.succeeded,
        auth_data: payload as AuthDataState['auth_data'],
      });
    case LOGIN.LOGIN_REQUEST_FAIL:
      return update(state, {
        isLoading: false,
        status: LoginStatus.failed,
        auth_data: payload as AuthDataState['auth_data'],
      });
    case LOGIN.SET_TOKEN:
      return update(state, {
        isLoading: false,
        status: LoginStatus.tokenStored,
        user_token: payload as string | null,
      });
    case LOGIN.SET_PROFILE:
      return update(state, {
        isLoading: false,
        status: LoginStatus.userStored,
        profile_data: payload as UserRecord | null,
      });
    case LOGIN.LOG_OUT_REQUEST:
      return update(state, {
        isLoading: false,
        status: LoginStatus.loggedOut,
        auth_data: null,
        profile_data: null,
        user_token: null,
      });
    default:
      // Returning the same reference tells combineReducers that this slice did not change.
      return state;
  }
}
