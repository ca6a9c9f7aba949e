import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem, ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropertyStackParams, SectionNavigation } from '../../app/navigation/routes';
import { LogOutUser } from '../../service/actions/signIn';
import { showBanner } from '../../service/banner';
import { getPropertyList } from '../../service/endpoints/properties';
import type { PropertyRecord } from '../../service/records';
import { useServiceLoad } from '../../service/useServiceCall';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { EmptyText } from '../../ui/EmptyText';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { commonStyles } from '../../ui/styles';
import { useListShown } from '../../ui/useListShown';
import { LIST_CELL } from '../../ui/listCell';
import { LIST_DRAW_DISTANCE } from '../../ui/listDrawDistance';
import { PropertyCard } from './PropertyCard';
import { propertyListOutcome } from './propertyListOutcome';

type ListNavigation = SectionNavigation<PropertyStackParams, 'Property'>;

const keyExtractor = (property: PropertyRecord) => property._id;

/** The host's properties, the first main screen after sign-in. */
export function PropertyListScreen() {
  const navigation = useNavigation<ListNavigation>();
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // Asked once per screen, for the sign-in it was opened with.
  const load = useServiceLoad<PropertyRecord[]>(
    user_token ? (signal) => getPropertyList({ host_id }, user_token, signal) : null,
  );
  const outcome = propertyListOutcome(load.reply);
  const isLoading = load.phase !== 'done';

  // Runs after the render that ended the busy state, so the overlay is gone before the sign-in
  // is forgotten; the gate then replaces the main screens with the sign-in screen.
  const refusal = outcome.kind === 'signed-out' ? outcome.message : null;
  useEffect(() => {
    if (refusal === null) return;
    showBanner('error', refusal);
    dispatch(LogOutUser());
  }, [refusal, dispatch]);
  const property_list = outcome.kind === 'list' ? outcome.property_list : undefined;

  // Where the list was scrolled to, so that a list put back after being covered opens there.
  const listShown = useListShown();
  const firstShownIndex = useRef(0);
  const [resumeIndex, setResumeIndex] = useState(0);
  useFocusEffect(useCallback(() => () => setResumeIndex(firstShownIndex.current), []));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PropertyRecord>[] }) => {
      const first = viewableItems[0]?.index;
      if (typeof first === 'number') firstShownIndex.current = first;
    },
    [],
  );

  const onPressBell = () => navigation.navigate('Notifications');

  const onPressProperty = useCallback(
    (property: PropertyRecord) => navigation.navigate('PropertyDetails', { property }),
    [navigation],
  );

  const _renderProperty: ListRenderItem<PropertyRecord> = useCallback(
    ({ item }) => <PropertyCard property={item} onPress={onPressProperty} />,
    [onPressProperty],
  );

  const _renderContent = () => {
    if (isLoading) return <Loader loading />;
    if (!property_list || !listShown) return null;
    if (property_list.length === 0) {
      return <EmptyText>You have not listed any property yet.</EmptyText>;
    }
    return (
      <FlashList
        testID="property-list"
        drawDistance={LIST_DRAW_DISTANCE}
        CellRendererComponent={LIST_CELL}
        data={property_list}
        keyExtractor={keyExtractor}
        renderItem={_renderProperty}
        contentContainerStyle={styles.listContent}
        initialScrollIndex={resumeIndex}
        onViewableItemsChanged={onViewableItemsChanged}
      />
    );
  };

  return (
    <View style={commonStyles.page}>
      <Header
        headerTitle="My Properties"
        showMenu
        endIcon="notifications"
        endIconLabel="Notifications"
        onPressEndIcon={onPressBell}
      />
      <View role="main" style={commonStyles.scroll}>
        {_renderContent()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: {
    paddingVertical: 6,
  },
});
