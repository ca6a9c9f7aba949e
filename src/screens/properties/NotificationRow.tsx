import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../service/readField';
import type { NotificationRecord } from '../../service/records';
import { formatDate } from '../../ui/dates';
import { TextButton } from '../../ui/TextButton';
import { fontFor, Theme } from '../../ui/theme';

/** Longer messages than this are cut at `SHORT_LINES` lines until opened. */
export const LONG_MESSAGE_LENGTH = 180;
const SHORT_LINES = 4;

/** A one-line notification's height: where the list starts before it has measured a row. */
export const NOTIFICATION_ROW_HEIGHT = 66;

/**
 * One notification of the list (whose item it is drawn in): its message and date. A long message
 * shows its first lines with "Read more", which opens it in full; a screen reader is given the
 * whole message at once either way, so nothing of it is lost by the cut.
 *
 * Whether it is open is held by the list, not here: the list hands a row scrolled out of view to
 * another notification, which must not arrive open.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
  rowKey,
  open,
  onToggle,
}: {
  notification: NotificationRecord;
  /** The row's key in the list, handed back to `onToggle`. */
  rowKey: string;
  open: boolean;
  onToggle: (rowKey: string) => void;
}) {
  const message = textOf(notification.message);
  const date = formatDate(notification.createdAt, 'MMM Do YYYY, h:mm a');
  const long = message.length > LONG_MESSAGE_LENGTH;
  const cut = long && !open;

  return (
    <View testID="notification-row" style={styles.row}>
      {/* One stop for a phone's screen reader, which reads the whole message (cut or not) and
          then its date; in the browser the list item holds the texts themselves. */}
      <View accessible>
        <Text
          testID="notification-message"
          numberOfLines={cut ? SHORT_LINES : undefined}
          ellipsizeMode="tail"
          style={styles.message}
        >
          {message}
        </Text>
        <Text testID="notification-date" style={styles.date}>
          {date}
        </Text>
      </View>
      {long ? (
        <TextButton
          testID="notification-more"
          aria-expanded={open}
          aria-label={open ? 'Show less of this notification' : 'Read all of this notification'}
          onPress={() => onToggle(rowKey)}
        >
          {open ? 'Show less' : 'Read more'}
        </TextButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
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
