/*
 * Draws the signed-out stack, opening on the sign-in screen, which is imported directly; the three
 * recovery routes are given getters, passed uncalled, so that each runs only when its route is
 * drawn and not while this stack is being set up.
 */
import { SignInScreen } from '../../screens/account/SignInScreen';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as later from './accountScreens';
import type { AuthStackParams } from '../../contracts/routes';
import { screenLayout } from './screenLayout';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParams>();

export function AccountStack() {
  return (
    <Stack.Navigator
      initialRouteName="SignIn"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Forgot" getComponent={later.forgotPassword} />
      <Stack.Screen name="OTP" getComponent={later.otpVerification} />
      <Stack.Screen name="ResetPassword" getComponent={later.resetPassword} />
    </Stack.Navigator>
  );
}
