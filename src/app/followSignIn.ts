import { signOut } from '../service/actions/signIn';
import { setSavedRepliesHost } from '../service/savedReplies';
import { connectSignOut } from '../service/session';
import type { AppStore } from '../store/buildStore';
import type { AppDispatch } from '../store/hooks';

/**
 * Ties the device's copies to the sign-in as it stands: they are read and written for the
 * signed-in host only, and "Sign in again" after a refused token signs out through the store.
 * Forgetting a host is never inferred here: sign-out, a refused token and a password change each
 * call the one command that does it. Returns the way to stop following.
 */
export function followSignIn(store: AppStore): () => void {
  const follow = () => {
    const { authData } = store.getState();
    setSavedRepliesHost(authData.user_token ? (authData.profile_data?._id ?? null) : null);
  };
  follow();
  const stop = store.subscribe(follow);
  const dispatch = store.dispatch as AppDispatch;
  connectSignOut(() => void dispatch(signOut()));
  return () => {
    stop();
    connectSignOut(null);
  };
}
