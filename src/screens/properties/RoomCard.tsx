/*
 * Draws one room as a card with its picture, its kind and area, and the number of items and
 * checklist entries. All fields are read through the readField helpers, and the lists serve just
 * for their length. The component is memoised on its room prop, so counts that arrive later must
 * come in a new room object; adding them to the same object would not redraw the card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldOf, listOf, textOf } from '../../service/readField';
import type { RoomRecord } from '../../service/records';
import { RemoteImage } from '../../ui/RemoteImage';
import { fontFor, Theme } from '../../ui/theme';
import { useThemeColors } from '../../ui/useThemeColors';
import { cardStyles } from './cardStyles';

/**
 * Handed to RemoteImage as the fallback, which is the picture shown for a room without photos.
 */
const noImage = require('../../../assets/no_image.jpg');

export type RoomCardProps = {
  room: RoomRecord;
};

/** One row of a property's room list: first photo, kind and area, and the two counts. */
export const RoomCard = memo(function RoomCard({ room }: RoomCardProps) {
  const { LINK } = useThemeColors();
  // The id also goes into the test ids and the recycling key, so the card's parts can be found per
  // room, for example room-items-r1.
  const id = textOf(room.id);
  const type = textOf(room.type);
  const area = textOf(room.area);
  // Only the first photo is used. With no photos the index gives undefined, and the card ends up
  // with the fallback picture.
  const photo = fieldOf(listOf(room.photos)[0], 'url');
  // A room whose list never arrived counts as having none.
  const itemCount = listOf(room.items).length;
  // Read the same way as the items, so a room with 2 items whose checklist call failed shows "Room
  // Items (2)" and "Tasks Checklist (0)".
  const checklistCount = listOf(room.checklist).length;

  return (
    <View testID={`room-card-${id}`} style={cardStyles.card}>
      <View style={cardStyles.picture}>
        <RemoteImage
          testID={`room-image-${id}`}
          uri={photo}
          fallback={noImage}
          recyclingKey={id}
          style={cardStyles.pictureImage}
        />
      </View>
      <View style={cardStyles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.type}>
          {type}
        </Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.area}>
          {area}
        </Text>
      </View>
      <View style={styles.counts}>
        <Text testID={`room-items-${id}`} style={[styles.count, { color: LINK }]}>
          {`Room Items (${itemCount})`}
        </Text>
        <Text testID={`room-checklist-${id}`} style={[styles.count, { color: LINK }]}>
          {`Tasks Checklist (${checklistCount})`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The colour in count is a base value: both count texts put the LINK colour from useThemeColors
 * after it in the style array, and the later entry wins. To change the visible colour, change the
 * one from the hook.
 */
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
  counts: {
    justifyContent: 'center',
    paddingRight: 10,
    paddingVertical: 8,
  },
  count: {
    ...fontFor(600),
    color: Theme.LINK,
    fontSize: Theme.SMALL,
    marginVertical: 2,
  },
});
