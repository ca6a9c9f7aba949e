/*
 * Shows one property's title above a list of its rooms, with counts that fill in while the list is
 * already on screen. The property id comes from the route and the token from the store; `useLoad`
 * runs `loadPropertyDetails` with them and hands its state to `LoadBody`. Pending and failed marks
 * are matched to rooms by position in the property's room list, so every reader of them must keep
 * that order. The retry on a failed card and the one in the note above the list both reload the
 * whole sequence.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PropertyStackParams } from '../../contracts/routes';
import { failureText } from '../../service/loadFailure';
import { textOf } from '../../service/readField';
import { readRecord } from '../../service/readers';
import type { RoomRecord } from '../../service/records';
import { useLoad } from '../../service/useLoad';
import { useAppSelector } from '../../store/hooks';
import { EmptyText } from '../../ui/EmptyText';
import { LoadBody } from '../../ui/LoadBody';
import { RefreshFailedNote } from '../../ui/LoadFailed';
import { Header } from '../../ui/Header';
import { useBodyLandmark } from '../../ui/wide/bodyLandmark';
import { commonStyles } from '../../ui/styles';
import { fontFor, Theme } from '../../ui/theme';
import { LongList } from '../../ui/LongList';
import type { LongListProps } from '../../ui/LongList';
import { CARD_ROW_HEIGHT } from './cardStyles';
import { loadPropertyDetails } from './loadRooms';
import type { PropertyDetails } from './loadRooms';
import { propertyTitle } from './propertyTitle';
import { RoomCard } from './RoomCard';

// Two rooms may share an identifier in a badly kept property; the position keeps keys unique.
const keyExtractor = (room: RoomRecord, index: number) => `${room.id}-${index}`;

/**
 * A property whose `rooms` is missing or not an array counts as having none, so the code below can
 * filter and map without checking.
 */
const roomsOf = ({ property }: PropertyDetails): RoomRecord[] =>
  Array.isArray(property.rooms) ? property.rooms : [];

/** Names the rooms whose counts are missing, so the note says where to look. */
function failedRoomsText(content: PropertyDetails): string {
  // `failed` runs parallel to the rooms, so the index must come from the unfiltered list. If only
  // `failed[1].items` is set and the second room's type is `Loft`, the text is `Counts of Loft
  // could not be loaded.`
  const { failed } = content;
  const names = roomsOf(content)
    .filter((_, index) => failed[index]?.items || failed[index]?.checklist)
    .map((room) => textOf(room.type) || 'a room without a name');
  // Covers a recorded room failure for which no single room is marked.
  return names.length > 0
    ? `Counts of ${names.join(', ')} could not be loaded.`
    : 'Some counts could not be loaded.';
}

// Counts that could not be had for want of a connection are asked for again once it is back.
const countsMissing = ({ roomFailure }: PropertyDetails) => roomFailure?.kind === 'offline';

/** One property with its rooms and each room's item and checklist counts. */
export function PropertyDetailsScreen() {
  const body = useBodyLandmark();
  const route = useRoute<RouteProp<PropertyStackParams, 'PropertyDetails'>>();
  const user_token = useAppSelector((state) => state.authData.user_token);
  // Without a property in the route the loader below is null and no request is made.
  const propertyId = route.params?.property;

  // Taken when the screen is first shown: every call of its sequence carries the same token.
  const load = useLoad(
    propertyId
      ? (signal, update) => loadPropertyDetails(propertyId, user_token, signal, update)
      : null,
    readRecord<PropertyDetails>,
    { incomplete: countsMissing },
  );
  const { shown } = load;
  // Null until there is content, which also keeps the title line away while the property is
  // loading or has failed.
  const details = shown.kind === 'content' ? shown.content : null;

  // Taken out one by one so that the row renderer depends on these values alone and keeps its
  // identity when another part of the load changes.
  const pending = details?.pending;
  const failed = details?.failed;
  const { reload } = load;
  const _renderRoom = useCallback<LongListProps<RoomRecord>['renderItem']>(
    ({ item, index }) => (
      <RoomCard room={item} pending={pending?.[index]} failed={failed?.[index]} onRetry={reload} />
    ),
    [pending, failed, reload],
  );

  // A property without rooms is still content, so the empty case is decided here from the rooms
  // themselves. A room failure adds a note above the list and leaves the cards in place.
  const _renderRooms = (content: PropertyDetails) => {
    const rooms = roomsOf(content);
    if (rooms.length === 0) {
      return <EmptyText>You have not listed any rooms for this property.</EmptyText>;
    }
    return (
      <>
        {content.roomFailure ? (
          <RefreshFailedNote
            message={`${failedRoomsText(content)} ${failureText(content.roomFailure)}`}
            onRetry={load.reload}
          />
        ) : null}
        <LongList
          testID="room-list"
          data={rooms}
          keyExtractor={keyExtractor}
          renderItem={_renderRoom}
          estimatedItemSize={CARD_ROW_HEIGHT}
          paddingVertical={6}
        />
      </>
    );
  };

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Rooms List" showMenu={false} />
      <View {...body} style={commonStyles.scroll}>
        {details ? (
          <Text testID="property-title" style={styles.title}>
            {propertyTitle(details.property)}
          </Text>
        ) : null}
        <LoadBody
          shown={shown}
          describe={failureText}
          onRetry={load.retry}
          retryLabel={load.retryLabel}
          emptyText="You have not listed any rooms for this property."
          renderContent={_renderRooms}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...fontFor(700),
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.MEDIUM,
  },
});
