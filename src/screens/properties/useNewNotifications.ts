import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { getNotifications } from '../../service/actions/notifications';
import { failureOfProblem } from '../../service/loadFailure';
import type { LoadFailure } from '../../service/loadFailure';
import { newNotificationsCount, notificationsSeenAt } from '../../service/notificationsSeen';
import { earlierList } from '../../service/readers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** A list asked for in the background at most this often, however often the screen shows. */
const ASK_AGAIN_AFTER_MS = 60_000;

/**
 * How many notifications arrived since the host last opened the list, for the bell. Each time the
 * screen comes into view (once `ready`: its own list has loaded) the notifications are
 * asked for in the background through the store, where the notification screen finds them too;
 * a failure there only leaves the bell without a number, but a refused token ends the sign-in
 * like on any other call, and is handed to `onSessionEnded`.
 */
export function useNewNotificationsCount(
  ready: boolean,
  onSessionEnded: (failure: LoadFailure) => void,
): number {
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host = useAppSelector((state) => state.authData.profile_data?._id ?? '');
  const kept = useAppSelector((state) => state.notificationsData.data);
  const [seenAt, setSeenAt] = useState<number | null | undefined>(undefined);
  const askedAt = useRef(-Infinity);

  // The slice is emptied while a request runs: the bell keeps the last list it counted.
  const fresh = useMemo(() => earlierList<unknown>(kept), [kept]);
  const [counted, setCounted] = useState<unknown[]>([]);
  if (fresh && fresh !== counted) setCounted(fresh);

  useFocusEffect(
    useCallback(() => {
      if (!ready) return undefined;
      let shown = true;
      void notificationsSeenAt(host).then((at) => {
        if (shown) setSeenAt(at);
      });
      if (user_token && Date.now() - askedAt.current > ASK_AGAIN_AFTER_MS) {
        askedAt.current = Date.now();
        void dispatch(getNotifications({ host }, user_token)).then((result) => {
          const failure = result.ok
            ? null
            : failureOfProblem(result.problem, result.reply?.message);
          if (shown && failure?.kind === 'session-ended') onSessionEnded(failure);
        });
      }
      return () => {
        shown = false;
      };
    }, [ready, dispatch, host, user_token, onSessionEnded]),
  );

  return seenAt === undefined ? 0 : newNotificationsCount(counted, seenAt);
}
