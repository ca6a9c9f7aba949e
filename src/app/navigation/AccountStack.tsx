import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInScreen } from '../../screens/account/SignInScreen';
import { placeholder } from '../../screens/placeholder/PlaceholderScreen';
import type { AuthStackParams } from './routes';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParams>();

const ForgotPasswordScreen = placeholder('Forgot Password', false);
const OtpVerificationScreen = placeholder('OTP Verification', false);
const ResetPasswordScreen = placeholder('Reset Password', false);

export function AccountStack() {
  return (
    <Stack.Navigator initialRouteName="SignIn" screenOptions={stackOptions}>
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="Forgot" component={ForgotPasswordScreen} />
      <Stack.Screen name="OTP" component={OtpVerificationScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
