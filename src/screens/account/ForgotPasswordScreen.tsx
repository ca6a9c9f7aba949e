/*
 * Asks for an email address, requests a one-time code for it and moves on to the code screen. A
 * submit checks the address first and dispatches the request only when no error is found; the
 * store's loading flag then swaps the form for the overlay until the reply is in. The reply leads
 * onward only if this screen is still shown and the send was accepted, and the address travels
 * along as the route's parameter. The address and its error live in this component, above the
 * form, so they outlast the swap.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import type { AuthNavigation } from '../../contracts/routes';
import { carryBannerToNextScreen } from '../../service/banner';
import { forgotPassword } from '../../service/actions/recovery';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FormField } from '../../ui/FormField';
import type { FormFieldHandle } from '../../ui/FormField';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { Messages } from '../../ui/messages';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { commonStyles } from '../../ui/styles';
import { collectErrors, useFieldErrors } from '../../ui/useFieldErrors';
import { emailError } from '../../ui/validation';
import { recoveryStyles } from './recoveryStyles';
import { sendAccepted } from './sendAccepted';
import { useShown } from './useShown';

/** Where a host who forgot the password asks for a one-time code. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<AuthNavigation<'Forgot'>>();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  // Read from the store, not set here: the flag also rises when another screen's request uses the
  // same slice.
  const isLoading = useAppSelector((state) => state.forgotPassData.isLoading);
  const shown = useShown();

  const [email, setEmail] = useState('');
  const { errors, show, clear } = useFieldErrors<'email'>();
  const emailRef = useRef<FormFieldHandle>(null);

  // The return key only closes the keyboard; sending is the button's job (in a browser, Enter).
  const onSubmitEmail = () => emailRef.current?.blur();

  const onSubmit = () => {
    // The errors are shown even when there are none, so that the outcome of an earlier attempt is
    // replaced. An object without keys means the address passed.
    const found = collectErrors({ email: emailError(email) });
    show(found);
    if (Object.keys(found).length > 0) return;
    Keyboard.dismiss();
    void dispatch(forgotPassword({ email })).then((result) => {
      // `shown.current` is read when the reply arrives, not when the request leaves, so a host who
      // has left meanwhile is not pulled to the code screen.
      if (!shown.current || !sendAccepted(result)) return;
      // Must come before `navigate`, so that the banner is already marked to be carried when the
      // screen changes.
      carryBannerToNextScreen();
      navigation.navigate('OTP', { email });
    });
  };

  // The slice is shared with the recovery screens below this one; only the screen in view lays
  // the overlay, so that the dimming is not doubled.
  if (isLoading) return <Loader loading={isFocused} />;

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Forgot Password" showMenu={false} />
      <ScrollView
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={recoveryStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[commonStyles.normalFontStyle, recoveryStyles.instruction]}>
          {Messages.FORGOT_PASSWORD}
        </Text>
        <FormField
          ref={emailRef}
          testID="forgot-email"
          label="Email"
          value={email}
          onChangeText={setEmail}
          onFocus={() => clear('email')}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={onSubmitEmail}
          onSubmitForm={onSubmit}
        />
        <PrimaryButton
          testID="forgot-submit"
          title="SUBMIT"
          onPress={onSubmit}
          style={recoveryStyles.submit}
        />
      </ScrollView>
    </View>
  );
}
