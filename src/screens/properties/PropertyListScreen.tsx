/*
 * Loads the signed-in host's properties and shows them as cards that open the details screen. The
 * reply or problem from useServiceLoad is read into one outcome, which then takes one of two ways:
 * a refused sign-in raises a banner and logs the host out, and anything else goes through
 * useShownLoad to LoadBody. Retry and pull-to-refresh share the same reload. The screen also
 * remembers the first visible row, so that a list taken down while covered can reopen in the same
 * place.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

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
import { LongList } from '../../ui/LongList';
import type { LongListProps } from '../../ui/LongList';
import { useShownLoad } from '../../ui/loadState';
import { usePullRefresh } from '../../ui/pullRefresh';
import { commonStyles } from '../../ui/styles';
import { useListShown } from '../../ui/useListShown';
import { CARD_ROW_HEIGHT } from './cardStyles';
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
  // The profile is cleared on sign-out while this screen may still be mounted, so a missing one
  // must not throw.
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // Asked once per screen, for the sign-in it was opened with.
  const load = useServiceLoad<PropertyRecord[]>(
    user_token ? (signal) => getPropertyList({ host_id }, user_token, signal) : null,
  );
  const { reply, problem, savedAt = null } = load;
  const busy = load.phase !== 'done';
  // A reload keeps the last outcome while it runs.
  const ended = !busy || reply !== null || problem !== null;
  // Before the first load ends there is no outcome. A signed-out result is passed on as it is,
  // since a saved copy's time has no bearing on it. The memo keeps the same object between renders
  // until one of its inputs changes.
  const outcome = useMemo(() => {
    if (!ended) return null;
    const read = propertyListOutcome(reply, problem);
    return read.kind === 'signed-out' ? read : withSavedAt(read, savedAt);
  }, [ended, reply, problem, savedAt]);

  // Runs after the render that ended the busy state, so the overlay is gone before the sign-in
  // is forgotten; the gate then replaces the main screens with the sign-in screen.
  const refusal = !busy && outcome?.kind === 'signed-out' ? outcome.message : null;
  useEffect(() => {
    // Null stands for no refusal. The dispatch comes last because it takes this screen away, and
    // the banner has to be shown and marked to be carried over before that.
    if (refusal === null) return;
    showBanner('error', refusal);
    carryBannerToNextScreen();
    dispatch(LogOutUser());
  }, [refusal, dispatch]);
  // A refusal is withheld from the shown state, because the effect above deals with it and there
  // is nothing to draw for it.
  const result = outcome?.kind === 'signed-out' ? null : outcome;
  const shown = useShownLoad(busy, result);
  // The loading and failed kinds are ruled out first, so refreshing is read just from the kinds
  // that have it. A first load therefore never counts as a pull.
  const { pulling, listProps } = usePullRefresh(
    shown.kind !== 'loading' && shown.kind !== 'failed' && shown.refreshing,
    load.reload,
  );

  // Where the list was scrolled to, so that a list put back after being covered opens there.
  const listShown = useListShown();
  // A ref takes the row reported while scrolling without causing a render for each change. The
  // state beside it is what the list reads when it is mounted.
  const firstShownIndex = useRef(0);
  const [resumeIndex, setResumeIndex] = useState(0);
  // The effect does nothing on focus and returns a cleanup, which runs when the screen loses
  // focus. If row 12 was the first one shown, resumeIndex becomes 12 and a list mounted afterwards
  // opens there. The empty dependency list keeps the cleanup from running after ordinary renders.
  useFocusEffect(useCallback(() => () => setResumeIndex(firstShownIndex.current), []));
  const onFirstShown = useCallback((index: number) => {
    firstShownIndex.current = index;
  }, []);

  const onPressBell = () => navigation.navigate('Notifications');

  // Stays the same function as long as navigation does, which in turn keeps _renderProperty stable
  // for the list.
  const onPressProperty = useCallback(
    (property: PropertyRecord) =>
      navigation.navigate('PropertyDetails', { property: property._id }),
    [navigation],
  );

  const _renderProperty: LongListProps<PropertyRecord>['renderItem'] = useCallback(
    ({ item }) => <PropertyCard property={item} onPress={onPressProperty} />,
    [onPressProperty],
  );

  // While listShown is false the list is not mounted at all. That is why the scroll position has
  // to be kept outside it and handed back as initialScrollIndex.
  const _renderList = (property_list: PropertyRecord[]) =>
    listShown ? (
      <LongList
        testID="property-list"
        data={property_list}
        keyExtractor={keyExtractor}
        renderItem={_renderProperty}
        estimatedItemSize={CARD_ROW_HEIGHT}
        paddingVertical={6}
        initialScrollIndex={resumeIndex}
        onFirstShown={onFirstShown}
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
