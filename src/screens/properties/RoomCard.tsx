import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldOf, listOf, textOf } from '../../service/readField';
import type { RoomRecord } from '../../service/records';
import { TRY_AGAIN } from '../../ui/LoadFailed';
import { RemoteImage } from '../../ui/RemoteImage';
import { TextButton } from '../../ui/TextButton';
import { fontFor, Theme } from '../../ui/theme';
import { cardStyles } from './cardStyles';
import type { RoomFailed, RoomPending } from './loadRooms';

/**
 * Handed to RemoteImage as the fallback, which is the picture shown for a room without photos.
 */
const noImage = require('../../../assets/no_image.jpg');

export type RoomCardProps = {
  room: RoomRecord;
  /** The lists still on their way; their counts show as pending rather than 0. */
  pending?: RoomPending;
  /** The lists that could not be had; their counts say so instead of showing 0. */
  failed?: RoomFailed;
  /** Asks for the counts again; offered on a card whose counts failed. */
  onRetry?: () => void;
};

export const COUNT_FAILED = 'could not load';

type CountState = 'pending' | 'failed' | 'known';

const stateOf = (waiting?: boolean, lost?: boolean): CountState =>
  lost ? 'failed' : waiting ? 'pending' : 'known';

/** A count line: the number once known, an ellipsis while its reply is still to come. */
export const countText = (label: string, list: unknown, state: CountState) =>
  state === 'failed'
    ? `${label}: ${COUNT_FAILED}`
    : `${label} (${state === 'pending' ? PENDING_MARK : listOf(list).length})`;

const PENDING_MARK = '…';

/** One row of a property's room list: first photo, kind and area, and the two counts. */
export const RoomCard = memo(function RoomCard({ room, pending, failed, onRetry }: RoomCardProps) {
  const id = textOf(room.id);
  const type = textOf(room.type);
  const area = textOf(room.area);
  const photo = fieldOf(listOf(room.photos)[0], 'url');
  // A room whose chain ended without a list (and without a failure) counts as having none.
  const items = countText('Room Items', room.items, stateOf(pending?.items, failed?.items));
  const checklist = countText(
    'Tasks Checklist',
    room.checklist,
    stateOf(pending?.checklist, failed?.checklist),
  );
  const anyFailed = Boolean(failed?.items || failed?.checklist);

  return (
    <View testID={`room-card-${id}`} style={cardStyles.card}>
      <View style={cardStyles.picture}>
        <RemoteImage
          testID={`room-image-${id}`}
          uri={photo}
          fallback={noImage}
          style={cardStyles.pictureImage}
        />
      </View>
      <View style={cardStyles.texts}>
        <Text style={styles.type}>{type}</Text>
        <Text style={styles.area}>{area}</Text>
      </View>
      <View style={styles.counts}>
        <Text testID={`room-items-${id}`} style={styles.count}>
          {items}
        </Text>
        <Text testID={`room-checklist-${id}`} style={styles.count}>
          {checklist}
        </Text>
        {anyFailed && onRetry ? (
          <TextButton
            testID={`room-retry-${id}`}
            aria-label={`${TRY_AGAIN}: counts of ${type || 'this room'}`}
            onPress={onRetry}
          >
            {TRY_AGAIN}
          </TextButton>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  type: {
    ...fontFor(700),
    color: Theme.BLACK,
    fontSize: Theme.MEDIUM,
  },
  area: {
    ...fontFor(400),
    marginTop: 4,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.NORMAL,
  },
  // At most two fifths of the card: a long "could not load" line wraps instead of squeezing the
  // room's own texts in a narrow card.
  counts: {
    maxWidth: '40%',
    justifyContent: 'center',
    paddingRight: 10,
    paddingVertical: 8,
  },
  // Plain text: the counts lead nowhere, so they must not look like links.
  count: {
    ...fontFor(600),
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
    marginVertical: 2,
  },
});
