import { createScreenStack } from './createScreenStack';

import { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import { OtpVerificationScreen } from '../../screens/account/OtpVerificationScreen';
import { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
import { SignInScreen } from '../../screens/account/SignInScreen';
import type { AuthStackParams } from './routes';
import { stackOptions } from './stackOptions';

const Stack = createScreenStack<AuthStackParams>();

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
