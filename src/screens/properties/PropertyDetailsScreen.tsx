/*
 * Loads one property with its rooms and shows a loader, a failure with a retry, an empty text or
 * the room list. The route supplies the property id and the store the token; an effect passes both
 * to loadPropertyDetails, which reports through setDetails, possibly several times as counts
 * arrive. Everything drawn is derived from that one details value, where null means nothing has
 * been reported yet. A retry, by hand or on reconnect, clears it and raises the attempt number,
 * which makes the effect run again.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PropertyStackParams } from '../../app/navigation/routes';
import { useReloadOnReconnect } from '../../service/connectivity';
import { failureText, isConnectionFailure } from '../../service/loadFailure';
import type { RoomRecord } from '../../service/records';
import { useAppSelector } from '../../store/hooks';
import { EmptyText } from '../../ui/EmptyText';
import { offlineLine } from '../../ui/LoadBody';
import { LoadFailed, RefreshFailedNote } from '../../ui/LoadFailed';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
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
 * Kept outside the component so that its identity stays the same from one render to the next.
 */
const _renderRoom: LongListProps<RoomRecord>['renderItem'] = ({ item }) => <RoomCard room={item} />;

/** One property with its rooms and each room's item and checklist counts. */
export function PropertyDetailsScreen() {
  const route = useRoute<RouteProp<PropertyStackParams, 'PropertyDetails'>>();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const propertyId = route.params?.property;

  // Taken when the screen is first shown: every call of its sequence carries the same token.
  const [token] = useState(user_token);
  const [details, setDetails] = useState<PropertyDetails | null>(null);
  // Counts the sequences asked for; Try again starts a new one.
  const [attempt, setAttempt] = useState(0);
  // Without a property id the effect starts nothing, so this must be false or the loader would
  // stay forever. The screen then falls through to the no-rooms text.
  const isLoading = Boolean(propertyId) && details === null;

  useEffect(() => {
    if (!propertyId) return;
    const controller = new AbortController();
    // Called when the sequence ends and again for every list that arrives after that.
    void loadPropertyDetails(propertyId, token, setDetails, controller.signal);
    // Leaving the screen cancels the calls still running; their replies change nothing.
    return () => controller.abort();
  }, [propertyId, token, attempt]);

  // Clearing the details brings the loader back, and the changed attempt makes the effect abort
  // the old sequence before it starts the next one.
  const onRetry = useCallback(() => {
    setDetails(null);
    setAttempt((count) => count + 1);
  }, []);

  // A reload on reconnect is wanted when the property or a room call failed for lack of
  // connection, or when a saved copy is on show. Other failures wait for the host to press Try
  // again.
  useReloadOnReconnect(
    isConnectionFailure(details?.failure ?? null) ||
      isConnectionFailure(details?.roomFailure ?? null) ||
      Boolean(details?.savedAt),
    onRetry,
  );

  const property = details?.property;
  // Anything other than an array counts as no rooms, which also covers the time before the
  // property is there.
  const rooms = Array.isArray(property?.rooms) ? property.rooms : [];

  // The order of the checks matters. Rooms are empty during loading and after a failure as well,
  // so both must be ruled out before the no-rooms text may appear.
  const _renderContent = () => {
    if (isLoading) return <Loader loading />;
    if (details?.failure) {
      return <LoadFailed message={failureText(details.failure)} onRetry={onRetry} />;
    }
    if (rooms.length === 0) {
      return <EmptyText>You have not listed any rooms for this property.</EmptyText>;
    }
    // At most one note stands above the list: a room failure takes precedence over the offline
    // line. The list is drawn in either case, so the rooms stay readable while some counts are
    // missing.
    return (
      <>
        {details?.savedAt && !details.roomFailure ? (
          <RefreshFailedNote
            testID="offline-copy"
            message={offlineLine(details.savedAt)}
            onRetry={onRetry}
          />
        ) : null}
        {details?.roomFailure ? (
          <RefreshFailedNote
            message={`Some counts could not be loaded. ${failureText(details.roomFailure)}`}
            onRetry={onRetry}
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

  // The title depends on the property alone, so it shows above the no-rooms text as well as above
  // the list.
  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Rooms List" showMenu={false} />
      <View role="main" style={commonStyles.scroll}>
        {property ? (
          <Text testID="property-title" numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
            {propertyTitle(property)}
          </Text>
        ) : null}
        {_renderContent()}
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
