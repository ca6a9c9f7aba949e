import { forgetSavedReplies, setSavedRepliesHost } from '../service/savedReplies';
import type { AppStore } from '../store/buildStore';
import { RequestStatus } from '../store/statuses';

/**
 * Ties the replies kept for offline reading to the sign-in: they are kept for the signed-in host
 * only, and every copy of a host goes when the host signs out (or is signed out on a refused
 * token) and when the password is changed. Returns the way to stop following.
 */
export function followSignIn(store: AppStore): () => void {
  let host: string | null = null;
  let passwordStatus = store.getState().changePassData.status;

  const follow = () => {
    const { authData, changePassData } = store.getState();
    const next = authData.user_token ? (authData.profile_data?._id ?? null) : null;
    if (next !== host) {
      const left = host;
      host = next;
      // Saves still on their way for the host who left are dropped from here on.
      setSavedRepliesHost(next);
      if (left) void forgetSavedReplies(left);
    }
    const changed =
      changePassData.status === RequestStatus.succeeded &&
      passwordStatus !== RequestStatus.succeeded;
    passwordStatus = changePassData.status;
    if (changed && host) void forgetSavedReplies(host);
  };

  follow();
  return store.subscribe(follow);
}
