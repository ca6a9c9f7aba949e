import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { getNotifications } from '../../service/actions/notifications';
import { failureText } from '../../service/loadFailure';
import { textOf } from '../../service/readField';
import { markNotificationsSeen } from '../../service/notificationsSeen';
import { earlierList, readList } from '../../service/readers';
import type { NotificationRecord } from '../../service/records';
import { useLoad } from '../../service/useLoad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { LoadedList } from '../../ui/LoadedList';
import type { LongListProps } from '../../ui/LongList';
import type { ListSearchConfig } from '../../ui/search/listSearch';
import { commonStyles } from '../../ui/styles';
import { NOTIFICATION_ROW_HEIGHT, NotificationRow } from './NotificationRow';

/** The time of the newest notification of the list, or now when none has a readable one. */
function newestOf(list: NotificationRecord[]): number {
  const times = list
    .map((notification) => Date.parse(textOf(notification.createdAt)))
    .filter(Number.isFinite);
  return times.length > 0 ? Math.max(...times) : Date.now();
}

// A notification without an identifier still gets a key of its own.
const notificationKey = (notification: NotificationRecord, index: number) =>
  textOf(notification._id) || `row-${index}`;

const NOTIFICATION_SEARCH: ListSearchConfig<NotificationRecord> = {
  label: 'Search notifications',
  placeholder: 'Words in a notification',
  textsOf: (notification) => [textOf(notification.message)],
  noMatchText: (query) => `No notification matches “${query}”.`,
};

/** The notifications the service holds for the signed-in host. */
export function NotificationsScreen() {
  const body = useBodyLandmark();
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host = useAppSelector((state) => state.authData.profile_data?._id ?? '');
  const kept = useAppSelector((state) => state.notificationsData.data);

  // An earlier visit's list, shown at once and kept when this visit's request fails.
  const [earlier] = useState(() => earlierList<NotificationRecord>(kept));
  // Asked once per visit, with the sign-in the screen was opened with, and again on Try again.
  const load = useLoad(
    user_token ? () => dispatch(getNotifications({ host }, user_token)) : null,
    readList<NotificationRecord>,
    { earlier },
  );
  const { shown } = load;
  // Once the host has seen the list, what it holds is no longer new for the bell.
  const content = shown.kind === 'content' ? shown.content : null;
  const seenUpTo = useMemo(() => (content ? newestOf(content) : null), [content]);
  useEffect(() => {
    if (seenUpTo !== null) void markNotificationsSeen(host, seenUpTo);
  }, [host, seenUpTo]);

  // The long notifications opened in full, by row key, for as long as the screen lives.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  const onToggle = useCallback(
    (rowKey: string) =>
      setOpened((before) => {
        const after = new Set(before);
        if (!after.delete(rowKey)) after.add(rowKey);
        return after;
      }),
    [],
  );

  const renderNotifications = useCallback<LongListProps<NotificationRecord>['renderItem']>(
    ({ item, index }) => {
      const rowKey = notificationKey(item, index);
      return (
        <NotificationRow
          notification={item}
          rowKey={rowKey}
          open={opened.has(rowKey)}
          onToggle={onToggle}
        />
      );
    },
    [opened, onToggle],
  );

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Notifications" showMenu={false} />
      <View {...body} style={commonStyles.scroll}>
        <LoadedList
          testID="notification-list"
          searchTestID="notification-search"
          shown={shown}
          describe={failureText}
          onReload={load.reload}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          emptyText="No notifications found."
          search={NOTIFICATION_SEARCH}
          keyExtractor={notificationKey}
          renderItem={renderNotifications}
          estimatedItemSize={NOTIFICATION_ROW_HEIGHT}
        />
      </View>
    </View>
  );
}
