import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem, ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropertyStackParams, SectionNavigation } from '../../app/navigation/routes';
import { LogOutUser } from '../../service/actions/signIn';
import { carryBannerToNextScreen, showBanner } from '../../service/banner';
import { getPropertyList } from '../../service/endpoints/properties';
import { failureText } from '../../service/loadFailure';
import type { PropertyRecord } from '../../service/records';
import { useServiceLoad } from '../../service/useServiceCall';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LoadBody } from '../../ui/LoadBody';
import { useShownLoad } from '../../ui/loadState';
import { usePullRefresh } from '../../ui/pullRefresh';
import { commonStyles } from '../../ui/styles';
import { useListShown } from '../../ui/useListShown';
import { LIST_CELL } from '../../ui/listCell';
import { LIST_DRAW_DISTANCE } from '../../ui/listDrawDistance';
import { PropertyCard } from './PropertyCard';
import { withSavedAt } from '../tracking/useListOutcome';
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
  const { reply, problem, savedAt = null } = load;
  const busy = load.phase !== 'done';
  // A reload keeps the last outcome while it runs.
  const ended = !busy || reply !== null || problem !== null;
  const outcome = useMemo(() => {
    if (!ended) return null;
    const read = propertyListOutcome(reply, problem);
    return read.kind === 'signed-out' ? read : withSavedAt(read, savedAt);
  }, [ended, reply, problem, savedAt]);

  // Runs after the render that ended the busy state, so the overlay is gone before the sign-in
  // is forgotten; the gate then replaces the main screens with the sign-in screen.
  const refusal = !busy && outcome?.kind === 'signed-out' ? outcome.message : null;
  useEffect(() => {
    if (refusal === null) return;
    showBanner('error', refusal);
    carryBannerToNextScreen();
    dispatch(LogOutUser());
  }, [refusal, dispatch]);
  const result = outcome?.kind === 'signed-out' ? null : outcome;
  const shown = useShownLoad(busy, result);
  const { pulling, listProps } = usePullRefresh(
    shown.kind !== 'loading' && shown.kind !== 'failed' && shown.refreshing,
    load.reload,
  );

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

  const _renderList = (property_list: PropertyRecord[]) =>
    listShown ? (
      <FlashList
        testID="property-list"
        drawDistance={LIST_DRAW_DISTANCE}
        CellRendererComponent={LIST_CELL}
        data={property_list}
        keyExtractor={keyExtractor}
        renderItem={_renderProperty}
        contentContainerStyle={styles.listContent}
        initialScrollIndex={Math.min(resumeIndex, property_list.length - 1)}
        onViewableItemsChanged={onViewableItemsChanged}
        {...listProps}
      />
    ) : null;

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
        {/* A refused token shows nothing below the bar while the sign-out runs. */}
        {outcome?.kind === 'signed-out' ? null : (
          <LoadBody
            shown={shown}
            describe={failureText}
            onRetry={load.reload}
            emptyText="You have not listed any property yet."
            renderContent={_renderList}
            pulling={pulling}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: {
    paddingVertical: 6,
  },
});
