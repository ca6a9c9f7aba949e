import { LogOutUser } from '../service/actions/signIn';
import { registerHostStores } from '../service/hostStores';
import {
  connectSession,
  endedElsewhere,
  followSignIn as followSession,
  forgottenElsewhere,
} from '../service/session';
import { connectOtherTabs } from '../service/otherTabs';
import type { AppStore } from '../store/buildStore';
import type { AppDispatch } from '../store/hooks';
import { neverStoreToken, onStoredSignInChanged } from '../store/persistence';

/**
 * Ties the session to the store's sign-in as it stands: the session learns who is signed in (and
 * sweeps other hosts' leftovers when that changes), empties the store's sign-in when it ends, and
 * drops the stored one at once after a refused token. Another tab's sign-out, refused token or
 * sign-in as somebody else ends this tab's sign-in too. Returns the way to stop following.
 */
export function followSignIn(store: AppStore): () => void {
  registerHostStores();
  const tokenNow = () => store.getState().authData.user_token;
  const follow = () => {
    const { authData } = store.getState();
    followSession(authData.profile_data?._id ?? null, authData.user_token);
  };
  follow();
  const stop = store.subscribe(follow);

  const endIfNotOurs = (stored: string | null) => {
    const token = tokenNow();
    if (token && stored !== token) void endedElsewhere(token);
  };
  const stopWatching = onStoredSignInChanged((stored) => endIfNotOurs(stored?.user_token ?? null));
  const otherTabs = connectOtherTabs({
    onEnded: (ended) => {
      if (ended === tokenNow()) void endedElsewhere(ended);
    },
    onForget: (token) => {
      if (token === tokenNow()) void forgottenElsewhere(token);
    },
  });
  connectSession({
    dropStoredSignIn: neverStoreToken,
    signOut: () => void (store.dispatch as AppDispatch)(LogOutUser()),
    tellOtherTabs: otherTabs.tell,
    tellOtherTabsToForget: otherTabs.tellForget,
  });
  return () => {
    stop();
    stopWatching();
    otherTabs.close();
    connectSession(null);
  };
}
