/*
 * Takes a new password twice, checks both texts and sends the new one with the e-mail address and
 * code handed over by the route. The texts, the mask flag and the reset flag live in the screen's
 * state, so they outlast the swap of the form for the loader while the request runs. An accepted
 * reply sets the reset flag, whose effect starts the timer that unwinds the stack to its first
 * screen. A refused reply leaves the flag alone, and the form returns as it was.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import type { AuthNavigation, AuthStackParams } from '../../contracts/routes';
import { carryBannerToNextScreen } from '../../service/banner';
import { ResetPasswordApi } from '../../service/actions/recovery';
import { useServiceCall } from '../../service/useServiceCall';
import { useAppDispatch } from '../../store/hooks';
import { PasswordField } from '../../ui/PasswordField';
import type { FieldAccessory, FormFieldHandle } from '../../ui/FormField';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { commonStyles } from '../../ui/styles';
import { collectErrors, useFieldErrors } from '../../ui/useFieldErrors';
import { confirmPasswordError, newPasswordError } from '../../ui/validation';
import { recoveryStyles } from './recoveryStyles';
import { sendAccepted } from './sendAccepted';

/** How long the success banner stays in view before the sign-in screen returns. */
export const BACK_TO_SIGN_IN_DELAY_MS = 1000;

type Field = 'newpassword' | 'confirmpassword';

/** Where the host sets a new password after the code was verified. */
export function ResetPasswordScreen() {
  const navigation = useNavigation<AuthNavigation<'ResetPassword'>>();
  const route = useRoute<RouteProp<AuthStackParams, 'ResetPassword'>>();
  const dispatch = useAppDispatch();
  // Busy while this visit's own reset runs, whatever another visit's left in the slice.
  const reset = useServiceCall();

  // Read from the route on the first render and then held, so later params would not change what
  // is sent. The code must be the one that was verified, since it goes out again with the reset.
  const [email] = useState(route.params.email);
  const [otp_code] = useState(route.params.otp_code);
  const [newpassword, setNewPassword] = useState('');
  const [confirmpassword, setConfirmPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [wasReset, setWasReset] = useState(false);
  const { errors, show, clear } = useFieldErrors<Field>();
  const confirmRef = useRef<FormFieldHandle>(null);

  // Leaving the screen within that second cancels the return.
  useEffect(() => {
    // Runs on mount too, when nothing has been reset yet, and must not start the timer then.
    if (!wasReset) return;
    const timer = setTimeout(() => {
      carryBannerToNextScreen();
      navigation.popToTop();
    }, BACK_TO_SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wasReset, navigation]);

  // The ref is empty while the loader replaces the form, hence the optional call.
  const onSubmitNewPassword = () => confirmRef.current?.focus();
  const onAccessoryPress = () => setSecureTextEntry((masked) => !masked);

  const onSubmit = () => {
    // Only a field with a problem may have a key here, because the key count decides whether to
    // send. With 'secret1' and 'Secret1' the confirmation alone gets a message, the count is 1 and
    // nothing goes out.
    const found = collectErrors<Field>({
      newpassword: newPasswordError(newpassword),
      confirmpassword: confirmPasswordError(confirmpassword, newpassword),
    });
    show(found);
    if (Object.keys(found).length > 0) return;
    Keyboard.dismiss();
    const body = { password: newpassword, email, otp_code };
    // Null once the screen was left: nothing of it is touched then.
    void reset
      .run(() => dispatch(ResetPasswordApi(body)))
      .then((result) => {
        if (result && sendAccepted(result)) setWasReset(true);
      });
  };

  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (reset.phase === 'loading') return <Loader loading />;

  // Both fields get this same toggle over one flag, so either icon masks or reveals the two
  // together; only the testID differs.
  const visibility = (testID: string): FieldAccessory => ({
    icon: secureTextEntry ? 'visibility' : 'visibility-off',
    onPress: onAccessoryPress,
    label: secureTextEntry ? 'Show passwords' : 'Hide passwords',
    size: 24,
    testID,
  });

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Reset Password" showMenu={false} />
      <ScrollView
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={recoveryStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PasswordField
          testID="reset-new"
          label="New Password"
          value={newpassword}
          onChangeText={setNewPassword}
          onFocus={() => clear('newpassword')}
          error={errors.newpassword}
          masked={secureTextEntry}
          showCounter
          returnKeyType="next"
          onSubmitEditing={onSubmitNewPassword}
          accessory={visibility('reset-new-visibility')}
        />
        <PasswordField
          ref={confirmRef}
          testID="reset-confirm"
          label="Confirm Password"
          value={confirmpassword}
          onChangeText={setConfirmPassword}
          onFocus={() => clear('confirmpassword')}
          error={errors.confirmpassword}
          masked={secureTextEntry}
          showCounter
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          accessory={visibility('reset-confirm-visibility')}
        />
        <PrimaryButton
          testID="reset-submit"
          title="SUBMIT"
          onPress={onSubmit}
          style={recoveryStyles.submit}
        />
      </ScrollView>
    </View>
  );
}
