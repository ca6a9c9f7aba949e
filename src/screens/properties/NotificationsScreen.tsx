import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getNotifications } from '../../service/actions/notifications';
import type { NotificationRecord } from '../../service/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { RequestStatus } from '../../store/statuses';
import type { ReplyEnvelope } from '../../service/wire';
import { formatDate } from '../../ui/dates';
import { EmptyText } from '../../ui/EmptyText';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { commonStyles } from '../../ui/styles';
import { fontFor, Theme } from '../../ui/theme';

function listOf(envelope: ReplyEnvelope | null): NotificationRecord[] {
  return Array.isArray(envelope?.data) ? (envelope.data as NotificationRecord[]) : [];
}

/** The notifications the service holds for the signed-in host. */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host = useAppSelector((state) => state.authData.profile_data?._id ?? '');
  const { isLoading, status, data } = useAppSelector((state) => state.notificationsData);

  // Asked once per visit, with the sign-in the screen was opened with.
  const [session] = useState(() => ({ token: user_token, host }));
  // The envelope of the last successful reply seen, taken over while drawing: on the first drawing
  // that is an earlier visit's list, shown at once, and it stays when this visit's request fails.
  const [shown, setShown] = useState<ReplyEnvelope | null>(null);
  if (status === RequestStatus.succeeded && data !== shown) setShown(data);
  const notifData = listOf(shown);

  useEffect(() => {
    if (session.token) dispatch(getNotifications({ host: session.host }, session.token));
  }, [session, dispatch]);

  const renderNotifications = () => {
    if (notifData.length === 0) {
      return <EmptyText>No notifications found.</EmptyText>;
    }
    return notifData.map((notification, index) => (
      <View key={notification._id ?? String(index)} testID="notification-row" style={styles.row}>
        <Text
          testID="notification-message"
          numberOfLines={4}
          ellipsizeMode="tail"
          style={styles.message}
        >
          {notification.message}
        </Text>
        <Text testID="notification-date" style={styles.date}>
          {formatDate(notification.createdAt, 'MMM Do YYYY, h:mm a')}
        </Text>
      </View>
    ));
  };

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Notifications" showMenu={false} />
      <ScrollView
        testID="notification-list"
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={styles.content}
      >
        {isLoading ? <Loader loading /> : renderNotifications()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
  row: {
    paddingVertical: 12,
    paddingRight: 16,
    paddingLeft: 12,
    borderLeftWidth: 4,
    borderLeftColor: Theme.LINK,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.LIGHT_GRAY,
    backgroundColor: Theme.WHITE,
  },
  message: {
    ...fontFor(600),
    color: Theme.BLACK,
    fontSize: Theme.NORMAL,
  },
  date: {
    ...fontFor(400),
    marginTop: 4,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
  },
});
