/** Signing in, storing the sign-in, and signing out. */
import { Platform } from 'react-native';

import { LOGIN } from '../../store/catalogue';
import type { AppAction } from '../../store/types';
import type { UserRecord } from '../../contracts/wire';
import { showBanner } from '../banner';
import type { CallProblem } from '../transport';
import { problemText, UNREADABLE_TEXT } from '../problemText';
import { login, updateUserProfile } from '../endpoints/auth';
import { signOutHost } from '../session';
import type { LoginBody } from '../endpoints/auth';
import type { RequestAction } from './runRequest';

/** Says why the sign-in stopped before the service's answer could be used. */
function sayProblem(problem: CallProblem) {
  const text = problemText(problem);
  if (text) showBanner('error', text);
}

/** The token and user record of a sign-in the service accepted. */
export interface AcceptedSignIn {
  token: string;
  user: UserRecord;
}

/**
 * Signs in, then registers the device with the new token. The login reply reaches the store only
 * after the registration has answered, whatever it answered; the token itself is stored by the
 * sign-in screen, from the accepted sign-in this resolves with (null when it was not accepted). A
 * call without a readable answer (either of the two) ends the attempt with our own sentence in the
 * error banner.
 */
export function UserLogin(
  credentials: LoginBody,
  deviceToken: string | null,
): RequestAction<AcceptedSignIn | null> {
  return async (dispatch) => {
    dispatch({ type: LOGIN.LOGIN_REQUEST });
    const result = await login(credentials);
    if (!result.ok) {
      sayProblem(result.problem);
      dispatch({ type: LOGIN.LOGIN_REQUEST_FAIL });
      return null;
    }
    const reply = result.reply;
    const user = reply.data?.user;
    const token = reply.data?.token;
    if (reply.messageId !== 200) {
      showBanner('error', reply.message);
      dispatch({ type: LOGIN.LOGIN_REQUEST_FAIL, payload: reply });
      return null;
    }
    // A success without a token and user cannot sign anyone in.
    if (typeof token !== 'string' || !token || typeof user?._id !== 'string') {
      showBanner('error', UNREADABLE_TEXT);
      dispatch({ type: LOGIN.LOGIN_REQUEST_FAIL });
      return null;
    }
    const registration = await updateUserProfile(
      {
        _id: user._id,
        device_type: Platform.OS.toLowerCase(),
        device_token: deviceToken || null,
        is_active: true,
      },
      token,
    );
    if (!registration.ok) {
      sayProblem(registration.problem);
      dispatch({ type: LOGIN.LOGIN_REQUEST_FAIL });
      return null;
    }
    dispatch({ type: LOGIN.LOGIN_REQUEST_SUCCESS, payload: reply });
    return { token, user: user as UserRecord };
  };
}

export const SetUserToken = (token: string): AppAction => ({
  type: LOGIN.SET_TOKEN,
  payload: token,
});

export const SetUserProfile = (user: UserRecord): AppAction => ({
  type: LOGIN.SET_PROFILE,
  payload: user,
});

/** Forgets the sign-in on this device; the service is not told. */
export const LogOutUser = (): AppAction => ({ type: LOGIN.LOG_OUT_REQUEST });

/**
 * Signs the host out: everything the device kept of the host goes first, then the sign-in (the
 * gate then opens the sign-in screen), so that no stored sign-in outlives its copies. Resolves
 * once both are gone.
 */
export function signOut(): RequestAction<void> {
  return async (dispatch) => {
    await signOutHost(() => dispatch(LogOutUser()));
  };
}
