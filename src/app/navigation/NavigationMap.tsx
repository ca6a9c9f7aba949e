import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { screenChanged } from '../../service/banner';
import { onNotificationTapped } from '../../service/push/push';

import { useAppStore } from '../../store/hooks';
import { AccountStack } from './AccountStack';
import { makeLinking } from './linking';
import type { RootParams } from '../../contracts/routes';
import { SignedInScreens } from './SignedInScreens';
import { stackOptions } from './stackOptions';

const Root = createNativeStackNavigator<RootParams>();

/**
 * The top-level stack: the drawer of main sections while signed in, else the account screens.
 * Only one of the two is ever registered, so crossing the sign-in boundary replaces the root
 * stack: the side that was left is unmounted (its requests cancelled) and neither the back
 * button nor an address can return to it.
 */
export function NavigationMap({ isSignedIn }: { isSignedIn: boolean }) {
  // Addresses are checked against the sign-in as it is when they are opened, not at start.
  const store = useAppStore();
  const linking = useMemo(
    () => makeLinking(() => Boolean(store.getState().authData.user_token)),
    [store],
  );
  // The banner drops the messages of a screen that was left; crossing the sign-in boundary
  // (a new container) counts as leaving too.
  const navigationRef = useNavigationContainerRef<RootParams>();
  const shownRoute = useRef<string | null>(null);
  const onScreenShown = useCallback(() => {
    const key = navigationRef.getCurrentRoute()?.key ?? null;
    if (key === shownRoute.current) return;
    const first = shownRoute.current === null;
    shownRoute.current = key;
    if (!first) screenChanged();
  }, [navigationRef]);

  // A tap on a notification opens the notification list, above the property list; a tap that
  // came before the screens could draw waits for them. Signed out, the sign-in screen stays.
  const openPending = useRef(false);
  const openNotifications = useCallback(() => {
    if (!navigationRef.isReady()) {
      openPending.current = true;
      return;
    }
    openPending.current = false;
    navigationRef.navigate('NavStack', {
      screen: 'Property',
      params: { screen: 'Notifications', initial: false },
    });
  }, [navigationRef]);
  useEffect(
    () => (isSignedIn ? onNotificationTapped(openNotifications) : undefined),
    [isSignedIn, openNotifications],
  );
  const onReady = useCallback(() => {
    onScreenShown();
    if (openPending.current && isSignedIn) openNotifications();
  }, [onScreenShown, openNotifications, isSignedIn]);

  return (
    // A new container per side: the web history records it kept for the other side go with it,
    // so a back or forward step to one of their addresses is read afresh (and refused) instead
    // of restoring the other side's screens under their address.
    <NavigationContainer
      key={isSignedIn ? 'main' : 'account'}
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={onScreenShown}
    >
      <Root.Navigator screenOptions={stackOptions}>
        {isSignedIn ? (
          <Root.Screen name="NavStack" component={SignedInScreens} />
        ) : (
          <Root.Screen name="AuthScreens" component={AccountStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
