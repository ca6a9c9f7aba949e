import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthNavigation, AuthStackParams } from '../../contracts/routes';
import { OTPResend, OTPVerification } from '../../service/actions/recovery';
import { carryBannerToNextScreen, showBanner } from '../../service/banner';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Header } from '../../ui/Header';
import { LinkText } from '../../ui/LinkText';
import { Loader } from '../../ui/Loader';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { commonStyles } from '../../ui/styles';
import { OtpCodeEntry } from './OtpCodeEntry';
import { recoveryStyles } from './recoveryStyles';
import { ResendCountdown } from './ResendCountdown';
import { sendAccepted } from './sendAccepted';
import { useShown } from './useShown';

/** How long the host waits before a new code may be asked for. */
export const RESEND_DELAY_MS = 60_000;
const RESEND_COUNTDOWN_SECONDS = 60;

export const ENTER_OTP_MESSAGE = 'Please enter OTP to continue.';

/** Where the host types the six-digit code, or asks for a new one after a wait. */
export function OtpVerificationScreen() {
  const navigation = useNavigation<AuthNavigation<'OTP'>>();
  const route = useRoute<RouteProp<AuthStackParams, 'OTP'>>();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const isLoading = useAppSelector((state) => state.forgotPassData.isLoading);
  const shown = useShown();

  const [email] = useState(route.params.email);
  // The last complete code; kept after a refusal so that SUBMIT can send it again.
  const [otpInput, setOtpInput] = useState('');
  const [showResend, setShowResend] = useState(false);

  // Bound to the screen, not to the countdown: rebuilding the countdown does not restart it.
  useEffect(() => {
    const timer = setTimeout(() => setShowResend(true), RESEND_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Acts on the outcome of the verification it sent, with the code it sent.
  const verify = (body: Parameters<typeof OTPVerification>[0], code: string) =>
    void dispatch(OTPVerification(body)).then((result) => {
      if (!shown.current || !sendAccepted(result)) return;
      carryBannerToNextScreen();
      navigation.navigate('ResetPassword', { email, otp_code: code });
    });

  const onCodeFilled = (code: string) => {
    setOtpInput(code);
    Keyboard.dismiss();
    verify({ email, otp_code: code, current_time: new Date().toISOString() }, code);
  };

  const onSubmit = () => {
    if (!otpInput) {
      showBanner('error', ENTER_OTP_MESSAGE);
      return;
    }
    Keyboard.dismiss();
    verify({ email, otp: otpInput, current_time: new Date().toISOString() }, otpInput);
  };

  // The link stays: the host may ask for further codes at any time.
  const onResend = () => dispatch(OTPResend({ email }));

  // The slice is shared with the recovery screens below this one; only the screen in view lays
  // the overlay, so that the dimming is not doubled.
  if (isLoading) return <Loader loading={isFocused} />;

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="OTP Verification" showMenu={false} />
      <ScrollView
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={recoveryStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={commonStyles.normalFontStyle}>Enter OTP sent to your mobile number: </Text>
        <Text testID="otp-email" style={commonStyles.normalFontStyle}>
          {email}
        </Text>
        <OtpCodeEntry onCodeFilled={onCodeFilled} />
        <View style={recoveryStyles.centred}>
          {showResend ? (
            <View style={styles.resendArea}>
              <LinkText testID="otp-resend" onPress={onResend} style={styles.resendLink}>
                Resend OTP
              </LinkText>
            </View>
          ) : (
            <Text testID="otp-countdown-line" style={commonStyles.normalFontStyle}>
              {'Resend OTP in '}
              <ResendCountdown initialTime={RESEND_COUNTDOWN_SECONDS} />
              {' Seconds'}
            </Text>
          )}
        </View>
        <PrimaryButton
          testID="otp-submit"
          title="SUBMIT"
          onPress={onSubmit}
          style={recoveryStyles.submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  resendArea: { width: '40%' },
  resendLink: { textAlign: 'center', paddingVertical: 8 },
});
