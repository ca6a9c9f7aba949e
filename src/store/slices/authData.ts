import { LOGIN } from '../catalogue';
import type { AppAction, LoginReplyData, ReplyEnvelope, UserRecord } from '../types';
import { update } from './update';

/** Sign-in state; the only slice kept on the device. */
export interface AuthDataState {
  auth_data: ReplyEnvelope<LoginReplyData> | null;
  profile_data: UserRecord | null;
  user_token: string | null;
  isLoading: boolean;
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
      return update(state, { isLoading: true, status: 202 });
    case LOGIN.LOGIN_REQUEST_SUCCESS:
      return update(state, {
        isLoading: false,
        status: 200,
        auth_data: payload as AuthDataState['auth_data'],
      });
    case LOGIN.LOGIN_REQUEST_FAIL:
      return update(state, {
        isLoading: false,
        status: 203,
        auth_data: payload as AuthDataState['auth_data'],
      });
    case LOGIN.SET_TOKEN:
      return update(state, { isLoading: false, status: 198, user_token: payload as string | null });
    case LOGIN.SET_PROFILE:
      return update(state, {
        isLoading: false,
        status: 201,
        profile_data: payload as UserRecord | null,
      });
    case LOGIN.LOG_OUT_REQUEST:
      return update(state, {
        isLoading: false,
        status: 199,
        auth_data: null,
        profile_data: null,
        user_token: null,
      });
    default:
      return state;
  }
}
