/*
 * Shows the signed-in host's properties as a searchable list and leads from there to one
 * property's details or to the notifications. The stored token and host id drive a single list
 * load, whose current state decides both what is drawn below the bar and when the bell may ask for
 * its own count. A refused token can come from either of these two requests; both end in one
 * refusal value, which hides the list and starts the sign-out. Other failures of the list load
 * stay on the screen, with a way to retry.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PropertyStackParams, SectionNavigation } from '../../contracts/routes';
import { signOut } from '../../service/actions/signIn';
import { carryBannerToNextScreen, showBanner } from '../../service/banner';
import { getPropertyList } from '../../service/endpoints/properties';
import { failureText } from '../../service/loadFailure';
import type { LoadFailure } from '../../service/loadFailure';
import { textOf } from '../../service/readField';
import type { PropertyRecord } from '../../service/records';
import { readList } from '../../service/readers';
import { useLoad } from '../../service/useLoad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadedList } from '../../ui/LoadedList';
import type { ListSearchConfig } from '../../ui/search/listSearch';
import type { LongListProps } from '../../ui/LongList';
import { commonStyles } from '../../ui/styles';
import { CARD_ROW_HEIGHT } from './cardStyles';
import { PropertyCard } from './PropertyCard';
import { propertyTitle } from './propertyTitle';
import { useNewNotificationsCount } from './useNewNotifications';

type ListNavigation = SectionNavigation<PropertyStackParams, 'Property'>;

/**
 * Kept outside the component so that each render passes the same object to the list.
 */
const PROPERTY_SEARCH: ListSearchConfig<PropertyRecord> = {
  label: 'Search properties',
  placeholder: 'Title or address',
  // The title carries the time-zone abbreviation too: a property described as "Mill House" with
  // abbreviation "CET" gives "Mill House (CET)" as its first text.
  textsOf: (property) => [propertyTitle(property), textOf(property.address)],
  noMatchText: (query) => `No property matches “${query}”.`,
};

/** The host's properties, the first main screen after sign-in. */
export function PropertyListScreen() {
  const navigation = useNavigation<ListNavigation>();
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // Asked once per screen, for the sign-in it was opened with.
  const load = useLoad(
    user_token ? (signal) => getPropertyList({ host_id }, user_token, signal) : null,
    readList<PropertyRecord>,
  );
  const { shown } = load;

  // The one screen where a refused token signs the host out. Runs after the render that ended
  // the busy state, so the overlay is gone before the sign-in is forgotten; the gate then replaces
  // the main screens with the sign-in screen.
  const [bellRefusal, setBellRefusal] = useState<LoadFailure | null>(null);
  // The list's own refusal comes before the bell's. A list failure of another kind falls through
  // to `bellRefusal`, which is null unless the notifications request was refused, so a lost
  // connection does not sign the host out.
  const refusal =
    shown.kind === 'failed' && shown.failure.kind === 'session-ended' ? shown.failure : bellRefusal;
  useEffect(() => {
    if (refusal === null) return;
    showBanner('error', failureText(refusal));
    carryBannerToNextScreen();
    dispatch(signOut());
  }, [refusal, dispatch]);

  // The bell waits until the list has loaded, even if it loaded empty; while it is loading or
  // failed, no notifications are asked for. The state setter keeps its identity between renders,
  // so passing it does not make the hook's focus effect run again.
  const newNotifications = useNewNotificationsCount(
    shown.kind === 'content' || shown.kind === 'empty',
    setBellRefusal,
  );
  const onPressBell = () => navigation.navigate('Notifications');

  // Only the id travels in the route, not the record.
  const onPressProperty = useCallback(
    (property: PropertyRecord) =>
      navigation.navigate('PropertyDetails', { property: property._id }),
    [navigation],
  );

  // Changes only when `onPressProperty` does, so a render caused by a new bell count hands the
  // list the same function.
  const _renderProperty: LongListProps<PropertyRecord>['renderItem'] = useCallback(
    ({ item }) => <PropertyCard property={item} onPress={onPressProperty} />,
    [onPressProperty],
  );

  return (
    <View style={commonStyles.page}>
      <Header
        headerTitle="My Properties"
        showMenu
        endIcon="notifications"
        endIconLabel="Notifications"
        endIconCount={newNotifications}
        onPressEndIcon={onPressBell}
      />
      <View role="main" style={commonStyles.scroll}>
        {/* A refused token shows nothing below the bar while the sign-out runs. */}
        {refusal ? null : (
          <LoadedList
            testID="property-list"
            shown={shown}
            describe={failureText}
            onReload={load.reload}
            onRetry={load.retry}
            emptyText="You have not listed any property yet."
            search={PROPERTY_SEARCH}
            renderItem={_renderProperty}
            estimatedItemSize={CARD_ROW_HEIGHT}
            paddingVertical={6}
          />
        )}
      </View>
    </View>
  );
}
