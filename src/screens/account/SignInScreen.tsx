/*
 * Signs a host in: submitting reads both fields through their refs, checks them, and dispatches
 * the login with whatever push token has arrived by then. An empty outcome takes the overlay down
 * and leaves the form for another try. An accepted one puts the token and then the user into the
 * store, and the token read back from there keeps the overlay up. The page's own state holds the
 * messages, mask, sending flag and push token, but not the typed text.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthNavigation } from '../../contracts/routes';
import { SetUserProfile, SetUserToken, UserLogin } from '../../service/actions/signIn';
import { getPushToken, requestPushPermission } from '../../service/push/push';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { BannerSlot } from '../../ui/banner/BannerSlot';
import { FormField } from '../../ui/FormField';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { PasswordField } from '../../ui/PasswordField';
import type { FormFieldHandle } from '../../ui/FormField';
import { LinkText } from '../../ui/LinkText';
import { Loader } from '../../ui/Loader';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { authStyles, commonStyles } from '../../ui/styles';
import { TermsFooter } from '../../ui/TermsFooter';
import { Theme } from '../../ui/theme';
import { emailError, requiredError } from '../../ui/validation';
import { pageHeading } from '../../ui/pageHeading';
import { useShown } from './useShown';

type Field = 'email' | 'password';
/**
 * A field without a problem has no key at all; onSubmit counts the keys to decide whether to send.
 */
type Errors = Partial<Record<Field, string>>;

const logo = require('../../../assets/logo.png');

/**
 * Where a host signs in with e-mail address and password. The fields keep their own text, read
 * when the form is sent, so that a typed key redraws only its field, not the whole page.
 */
export function SignInScreen() {
  const navigation = useNavigation<AuthNavigation<'SignIn'>>();
  const dispatch = useAppDispatch();
  const user_token = useAppSelector((state) => state.authData.user_token);
  const shown = useShown();

  const [sending, setSending] = useState(false);
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  // Stays null until a token arrives, and is passed to the login as null until then.
  const [device_token, setDeviceToken] = useState<string | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const emailRef = useRef<FormFieldHandle>(null);
  const passwordRef = useRef<FormFieldHandle>(null);

  // The push token is fetched beside the form: a sign-in started before it arrives sends none.
  useEffect(() => {
    // A plain flag for this effect alone, hiding the ref of the same name above. The cleanup turns
    // it off so that a token arriving after unmount is dropped.
    let shown = true;
    requestPushPermission()
      .then(() => getPushToken())
      .then((token) => {
        if (shown && token) setDeviceToken(token);
      });
    return () => {
      shown = false;
    };
  }, []);

  const onFocus = (field: Field) =>
    setErrors((current) => {
      // Handing back the same object tells React that nothing changed, so focusing a field without
      // a message does not redraw the page.
      if (!(field in current)) return current;
      // Copied first, because the object in state must not be changed in place: React compares by
      // identity and would miss the deletion.
      const next = { ...current };
      delete next[field];
      return next;
    });

  const onSubmitEmail = () => passwordRef.current?.focus();
  // Only takes the focus away; sending from this field goes through the separate onSubmitForm
  // prop.
  const onSubmitPassword = () => passwordRef.current?.blur();
  const onAccessoryPress = () => setSecureTextEntry((masked) => !masked);

  const onSubmit = () => {
    // The text is taken as it stands, without trimming here; a field that is not mounted counts as
    // empty text.
    const email = emailRef.current?.getText() ?? '';
    const password = passwordRef.current?.getText() ?? '';
    const next: Errors = {};
    const emailProblem = emailError(email);
    if (emailProblem) next.email = emailProblem;
    const passwordProblem = requiredError(password);
    if (passwordProblem) next.password = passwordProblem;
    // Replaces the whole set, so messages from the last attempt vanish once their fields pass,
    // also when the form is then sent.
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    Keyboard.dismiss();
    // Cleared again only after a refusal. On success it stays set, so there is no gap in the
    // overlay before the token shows up in the store.
    setSending(true);
    void dispatch(UserLogin({ email, password, login_type: 'mobile_app' }, device_token)).then(
      (accepted) => {
        // A screen that was left (a sign-in from elsewhere swapped the stack) stores nothing.
        if (!shown.current) return;
        if (!accepted) {
          setSending(false);
          return;
        }
        // The stored token is what opens the drawer on the property list: the gate swaps the
        // root stack, so the overlay stays until then.
        dispatch(SetUserToken(accepted.token));
        dispatch(SetUserProfile(accepted.user));
      },
    );
  };

  const onForgot = () => navigation.navigate('Forgot');
  // Also true on the first render if the store already holds a token, in which case the overlay
  // shows at once.
  const accepted = Boolean(user_token);

  // The form stays mounted beneath the overlay instead of being swapped for it. The fields alone
  // hold the typed text, so unmounting them would empty the form after a refused sign-in.
  return (
    <View role="main" style={styles.page}>
      <OfflineNotice />
      <BannerSlot />
      <ScrollView
        contentContainerStyle={authStyles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="signin-page"
      >
        <View style={authStyles.imagecontainer}>
          <Image source={logo} style={styles.logo} resizeMode="contain" aria-label="Logo" />
        </View>
        <View style={styles.form}>
          <Text style={commonStyles.titleText} {...pageHeading}>
            WELCOME
          </Text>
          <Text style={[commonStyles.titleText2, styles.subtitle]}>Login to continue</Text>
          <FormField
            ref={emailRef}
            testID="signin-email"
            label="Email"
            onFocus={() => onFocus('email')}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={onSubmitEmail}
          />
          <PasswordField
            ref={passwordRef}
            testID="signin-password"
            label="Password"
            onFocus={() => onFocus('password')}
            error={errors.password}
            masked={secureTextEntry}
            returnKeyType="done"
            onSubmitEditing={onSubmitPassword}
            onSubmitForm={onSubmit}
            accessory={{
              icon: secureTextEntry ? 'visibility' : 'visibility-off',
              onPress: onAccessoryPress,
              label: secureTextEntry ? 'Show password' : 'Hide password',
              size: 24,
              color: Theme.LINK,
              testID: 'signin-visibility',
            }}
          />
          <TermsFooter page="LOGIN" />
          <PrimaryButton testID="signin-submit" title="LOGIN" onPress={onSubmit} />
          <View style={styles.forgot}>
            <LinkText testID="signin-forgot" onPress={onForgot}>
              Forgot Password?
            </LinkText>
          </View>
        </View>
      </ScrollView>
      {/* An accepted sign-in keeps the overlay until the main screens replace this one. */}
      <Loader
        loading={sending || accepted}
        message={accepted ? 'Opening your properties…' : 'Signing in…'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  logo: { width: 180, height: 60 },
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  subtitle: { marginTop: 4, marginBottom: 16 },
  forgot: { alignItems: 'center', marginTop: 20 },
});
