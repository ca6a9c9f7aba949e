/*
 * Collects a name, a country and a mobile number, checks them, and sends them as an invitation in
 * the name of the signed-in host. The values live in component state and are copied to a draft as
 * they change; a kept draft fills them in again. Submitting validates first and stops at any
 * error, otherwise it builds the body and makes the call. The outcome goes two ways: the banner
 * and the clearing of the draft happen inside the call, even if the screen has been left, while
 * the session note is set only on a screen that is still there.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { showBanner } from '../../service/banner';
import { inviteProvider } from '../../service/endpoints/invite';
import { useDraft } from '../../service/useDraft';
import { useServiceCall } from '../../service/useServiceCall';
import { useAppSelector } from '../../store/hooks';
import { FormField } from '../../ui/FormField';
import type { FormFieldHandle } from '../../ui/FormField';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { commonStyles } from '../../ui/styles';
import { CountryChooser } from './CountryChooser';
import { DEFAULT_COUNTRY } from './countryList';
import type { CountryOption } from './countryList';
import { buildInviteBody, cleanMobile, NAME_MAX_LENGTH, validateInvite } from './inviteForm';
import type { InviteErrors, InviteField } from './inviteForm';
import { inviteOutcome } from './inviteOutcome';
import { MOBILE_KEYBOARD } from './mobileKeyboard';
import { SessionEndedNote } from '../SessionEndedNote';

/**
 * The text fields carry the same names as the ones validation reads, so the draft and the
 * submitted texts have one shape.
 */
type InviteDraft = { countryCode: string; first_name: string; last_name: string; mobile: string };

/** Where the host invites a service provider by name and mobile number. */
export function InviteProviderScreen() {
  const user_token = useAppSelector((state) => state.authData.user_token);
  // Used twice: to identify the draft and as the inviter in the body sent.
  const invited_by = useAppSelector((state) => state.authData.profile_data?._id ?? '');

  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY);
  const [first_name, setFirstName] = useState('');
  const [last_name, setLastName] = useState('');
  const [mobile, setMobile] = useState('');
  // Holds a key only for a field that has an error. Submitting counts the keys, so a key with an
  // empty message would still block the send.
  const [errors, setErrors] = useState<InviteErrors>({});
  const lastNameRef = useRef<FormFieldHandle>(null);
  const mobileRef = useRef<FormFieldHandle>(null);
  const send = useServiceCall<unknown>();
  const isLoading = send.phase === 'loading';
  // The message for the note under the header, or null while no reply has reported an ended
  // session.
  const [sessionEnded, setSessionEnded] = useState<string | null>(null);

  // What the host typed survives a reload until the invitation is sent.
  const draft = useDraft<InviteDraft>(invited_by, 'invite', (kept) => {
    // A draft may lack a field, so each has a fallback. Here an empty code is replaced too,
    // because the chooser and the number rules need a country; for the texts below, empty is a
    // valid value and is kept.
    setCountryCode(kept.countryCode || DEFAULT_COUNTRY);
    setFirstName(kept.first_name ?? '');
    setLastName(kept.last_name ?? '');
    setMobile(kept.mobile ?? '');
  });
  // Runs after the first render and whenever one of the four values changes. The form is not
  // emptied by a successful send, so the next edit after it keeps a draft again.
  useEffect(
    () => draft.keep({ countryCode, first_name, last_name, mobile }),
    [draft, countryCode, first_name, last_name, mobile],
  );

  const onFocus = (field: InviteField) =>
    setErrors((current) => {
      // Returning the same object lets React skip the redraw when the field had no error.
      // Otherwise the key is removed from a copy, since state must not be changed in place: with
      // errors on all three fields, focusing the last name leaves the other two.
      if (!(field in current)) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });

  const onSubmitFname = () => lastNameRef.current?.focus();
  const onSubmitLname = () => mobileRef.current?.focus();

  const onSelect = (country: CountryOption) => {
    // The number sent takes the calling code from the phone-number rules, which also know where
    // the chooser's code holds area digits (Puerto Rico's "1787" is "+1" and "787…").
    setCountryCode(country.code);
  };

  // Serves both the button and the return key of the mobile field.
  const onSubmit = () => {
    const texts = { first_name, last_name, mobile };
    const next = validateInvite(texts, countryCode);
    // Replaces the whole set, also with an empty one, so lines of fields corrected since the last
    // try disappear.
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    Keyboard.dismiss();
    // Built before the call starts, so edits made while it runs do not change what is sent.
    const body = buildInviteBody(texts, countryCode, invited_by);
    // The call is not cancelled when the screen is left: its banner is app-wide and still shows,
    // while `run` itself touches the screen only while it is there.
    void send
      .run(async () => {
        const result = await inviteProvider(body, user_token);
        const outcome = inviteOutcome(result);
        if (outcome) showBanner(outcome.banner, outcome.message);
        // Only a success clears the draft. After a refusal or an unreadable reply it stays, so the
        // text is still there after a reload.
        if (outcome?.banner === 'success') draft.clear();
        // Handed on by `run` to the step below, which works out the outcome again for the part
        // that belongs to the screen.
        return result;
      })
      .then((result) => {
        // Only while the screen is there (`run` resolves null once it was left).
        const outcome = result && inviteOutcome(result);
        if (outcome?.sessionEnded) setSessionEnded(outcome.message);
      });
  };

  // Called as a function in the markup, not used as a component. As a component it would be a new
  // type on each render, and React would remount the chooser, closing its open list and losing the
  // search text.
  const _renderPhoneAccessory = () => (
    <CountryChooser testID="invite-country" countryCode={countryCode} onSelect={onSelect} />
  );

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Invite Service Provider" showMenu />
      <SessionEndedNote message={sessionEnded} />
      <ScrollView
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="invite-page"
      >
        <FormField
          testID="invite-first-name"
          label="First Name"
          value={first_name}
          onChangeText={setFirstName}
          onFocus={() => onFocus('first_name')}
          error={errors.first_name}
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="next"
          onSubmitEditing={onSubmitFname}
        />
        <FormField
          ref={lastNameRef}
          testID="invite-last-name"
          label="Last Name"
          value={last_name}
          onChangeText={setLastName}
          onFocus={() => onFocus('last_name')}
          error={errors.last_name}
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={onSubmitLname}
        />
        <View style={styles.phoneRow}>
          {_renderPhoneAccessory()}
          <FormField
            ref={mobileRef}
            testID="invite-mobile"
            label="Mobile Number"
            value={mobile}
            // The limit is applied here, after blanks, dashes and brackets are gone: a limit on
            // the field itself would cut a pasted " 98765 43210 " before they are dropped.
            onChangeText={(text) => setMobile(cleanMobile(text, countryCode))}
            onFocus={() => onFocus('mobile')}
            error={errors.mobile}
            keyboardType={MOBILE_KEYBOARD}
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            style={styles.mobile}
          />
        </View>
        <PrimaryButton
          testID="invite-submit"
          title="SEND INVITE"
          onPress={onSubmit}
          style={styles.submit}
        />
      </ScrollView>
      <Loader loading={isLoading} />
    </View>
  );
}

/**
 * The number field takes the width the country button leaves. Aligning the row at the top keeps
 * the button in place when the field beside it grows taller.
 */
const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 32,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  mobile: {
    flex: 1,
  },
  submit: {
    marginTop: 24,
  },
});
