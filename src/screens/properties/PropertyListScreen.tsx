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
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { EmptyText } from '../../ui/EmptyText';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { commonStyles } from '../../ui/styles';
import { useListShown } from '../../ui/useListShown';
import { PropertyCard } from './PropertyCard';

type ListNavigation = SectionNavigation<PropertyStackParams, 'Property'>;

const keyExtractor = (property: PropertyRecord) => property._id;

/** The host's properties, the first main screen after sign-in. */
export function PropertyListScreen() {
  const navigation = useNavigation<ListNavigation>();
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const host_id = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  // Asked once per screen, for the sign-in it was opened with: a later sign-in opens a new list
  // screen, and one left beneath it must not ask again when the token changes.
  const [session] = useState(() => ({ token: user_token, host_id }));
  const [isLoading, setIsLoading] = useState(() => Boolean(session.token));
  const [property_list, setPropertyList] = useState<PropertyRecord[]>();
  const [signedOut, setSignedOut] = useState(false);

  useEffect(() => {
    if (!session.token) return;
    const controller = new AbortController();
    getPropertyList({ host_id: session.host_id }, session.token, controller.signal).then(
      (result) => {
        if (controller.signal.aborted) return;
        const reply = result.ok ? result.reply : null;
        if (reply?.messageId === 200) {
          setPropertyList(Array.isArray(reply.data) ? reply.data : undefined);
        } else if (reply?.messageId === 401) {
          showBanner('error', reply.message);
          setSignedOut(true);
        }
        // A failed call, a reply that is not JSON or any other code leaves the page empty.
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, [session]);

  // Runs after the render that ended the busy state, so the overlay is gone before the sign-in
  // is forgotten and the account screens open.
  useEffect(() => {
    if (!signedOut) return;
    dispatch(LogOutUser());
    navigation.navigate('AuthScreens', { screen: 'SignIn' });
  }, [signedOut, dispatch, navigation]);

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
      <View style={commonStyles.scroll}>{_renderContent()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: {
    paddingVertical: 6,
  },
});
