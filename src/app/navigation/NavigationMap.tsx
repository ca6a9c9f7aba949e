import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { AccountStack } from './AccountStack';
import { makeLinking } from './linking';
import { MainDrawer } from './MainDrawer';
import type { RootParams } from './routes';
import { stackOptions } from './stackOptions';

const Root = createNativeStackNavigator<RootParams>();

/** The top-level stack: the drawer of main sections, or the account screens. */
export function NavigationMap({ isSignedIn }: { isSignedIn: boolean }) {
  const linking = useMemo(() => makeLinking(isSignedIn), [isSignedIn]);
  return (
    <NavigationContainer linking={linking}>
      <Root.Navigator
        initialRouteName={isSignedIn ? 'NavStack' : 'AuthScreens'}
        screenOptions={stackOptions}
      >
        <Root.Screen name="NavStack" component={MainDrawer} />
        <Root.Screen name="AuthScreens" component={AccountStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
