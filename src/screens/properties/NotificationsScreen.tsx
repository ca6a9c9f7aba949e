import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getNotifications } from '../../service/actions/notifications';
import { failureText } from '../../service/loadFailure';
import { textOf } from '../../service/readField';
import { markNotificationsSeen } from '../../service/notificationsSeen';
import { earlierList, readList } from '../../service/readers';
import type { NotificationRecord } from '../../service/records';
import { useLoad } from '../../service/useLoad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadBody } from '../../ui/LoadBody';
import type { ListSearchConfig } from '../../ui/search/listSearch';
import { SearchedList } from '../../ui/search/SearchedList';
import { useListSearch } from '../../ui/search/useListSearch';
import { usePullRefresh } from '../../ui/pullRefresh';
import { commonStyles } from '../../ui/styles';
import { NotificationRow } from './NotificationRow';

const NONE: NotificationRecord[] = [];

/** The time of the newest notification of the list, or now when none has a readable one. */
function newestOf(list: NotificationRecord[]): number {
  const times = list
    .map((notification) => Date.parse(textOf(notification.createdAt)))
    .filter(Number.isFinite);
  return times.length > 0 ? Math.max(...times) : Date.now();
}

const NOTIFICATION_SEARCH: ListSearchConfig<NotificationRecord> = {
  label: 'Search notifications',
  placeholder: 'Words in a notification',
  textsOf: (notification) => [textOf(notification.message)],
  noMatchText: (query) => `No notification matches “${query}”.`,
};

/** The notifications the service holds for the signed-in host. */
export function NotificationsScreen() {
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

  const { pulling, listProps } = usePullRefresh(
    shown.kind !== 'loading' && shown.kind !== 'failed' && shown.refreshing,
    load.reload,
  );

  // The search lives as long as the screen, as the list's own state does.
  const found = useListSearch(shown.kind === 'content' ? shown.content : NONE, NOTIFICATION_SEARCH);

  const _renderRows = (notifData: NotificationRecord[]) => (
    <View role="list">
      {notifData.map((notification, index) => (
        <NotificationRow
          key={textOf(notification._id) || String(index)}
          notification={notification}
        />
      ))}
    </View>
  );

  const renderNotifications = (notifData: NotificationRecord[]) => (
    <SearchedList
      testID="notification-search"
      config={NOTIFICATION_SEARCH}
      found={found}
      total={notifData.length}
    >
      {_renderRows}
    </SearchedList>
  );

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Notifications" showMenu={false} />
      <ScrollView
        testID="notification-list"
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          listProps.onRefresh ? (
            <RefreshControl refreshing={pulling} onRefresh={listProps.onRefresh} />
          ) : undefined
        }
      >
        <LoadBody
          shown={shown}
          describe={failureText}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          emptyText="No notifications found."
          renderContent={renderNotifications}
          pulling={pulling}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
});
