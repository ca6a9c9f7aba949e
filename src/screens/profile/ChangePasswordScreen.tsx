/*
 * Checks the two typed passwords, sends the change for the user and token read at the first
 * render, and shows the form again once the call is over. Submitting collects the field errors
 * first, and a single error stops the send. While the call runs the loader takes the form's place,
 * but the typed values live in the screen's own state and outlast it. A result that means the
 * session has ended is turned into a note above the form. Losing focus resets the slice, so the
 * next visit doesn't meet an old outcome.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { changePassword, resetState } from '../../service/actions/changePassword';
import { sessionEndedText } from '../../service/problemText';
import { useServiceCall } from '../../service/useServiceCall';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import type { RootState } from '../../store/slices';
import { PasswordField } from '../../ui/PasswordField';
import type { FormFieldHandle } from '../../ui/FormField';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { commonStyles } from '../../ui/styles';
import { collectErrors, useFieldErrors } from '../../ui/useFieldErrors';
import { newPasswordError, requiredError } from '../../ui/validation';
import { SessionEndedNote } from '../SessionEndedNote';

/**
 * These names key the errors: the checks in `onSubmit`, the `clear` calls and the `error` props
 * have to agree on them.
 */
type Field = 'currentpassword' | 'newpassword';

/** Who is asking, as held when the screen was first shown. */
function readSignIn(state: RootState) {
  const { user_token, profile_data } = state.authData;
  // Without a token the id is left blank as well, even if a profile is still held, so the two
  // values come as a pair or not at all.
  if (!user_token) return { userId: '', token: '' };
  return { userId: profile_data?._id ?? '', token: user_token };
}

/** Where a signed-in host replaces the password; the outcome is told by the banner. */
export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The busy state is this visit's own send; the slice keeps recording it for the store's sake.
  const change = useServiceCall();

  // The initializer runs on the first render only and reads the store without subscribing. A later
  // change in the store neither redraws the screen nor alters whom the request is sent for.
  const [{ userId, token }] = useState(() => readSignIn(store.getState()));
  const [currentpassword, setCurrentPassword] = useState('');
  const [newpassword, setNewPassword] = useState('');
  // One flag masks both fields, although the button that flips it sits in the new password field
  // alone.
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const { errors, show, clear } = useFieldErrors<Field>();
  const newPasswordRef = useRef<FormFieldHandle>(null);
  // Null means there is nothing to tell. Once set, the text stays for as long as the screen is
  // mounted.
  const [sessionEnded, setSessionEnded] = useState<string | null>(null);

  // The next visit starts from a clean slice, whatever this one ended with. Leaving through the
  // drawer keeps the screen mounted, so the reset follows the focus, not the unmounting.
  useFocusEffect(useCallback(() => () => void dispatch(resetState()), [dispatch]));

  // The "next" key moves on to the second field. The optional call covers the time when that field
  // isn't mounted, as while the loader is shown.
  const onSubmitCurrentPassword = () => newPasswordRef.current?.focus();
  const onSubmitNewPassword = () => newPasswordRef.current?.blur();
  const onAccessoryPress = () => setSecureTextEntry((masked) => !masked);

  const onSubmit = () => {
    // Both fields are checked before anything is shown, so the host sees all the errors at once.
    // The current password only has to be present, while the new one has its own rule.
    const found = collectErrors<Field>({
      currentpassword: requiredError(currentpassword),
      newpassword: newPasswordError(newpassword),
    });
    show(found);
    // Counts keys, not values, so a field without an error must be absent from `found`; a key
    // holding an empty value would block the send.
    if (Object.keys(found).length > 0) return;
    Keyboard.dismiss();
    // The service's names differ from the form's: the current password travels as `password`.
    const body = { password: currentpassword, newpassword, _id: userId };
    // Null once the screen was left: nothing of it is touched then.
    void change
      .run(() => dispatch(changePassword(body, token)))
      .then((result) => {
        const ended = sessionEndedText(result);
        // Set only for an ended session. Other results pass without touching the screen's state.
        if (ended !== null) setSessionEnded(ended);
      });
  };

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. The fields are unmounted here and come back with their text from state.
  if (change.phase === 'loading') return <Loader loading />;

  return (
    <View style={commonStyles.page}>
      <Header headerTitle="Change Password" showMenu={false} />
      <SessionEndedNote message={sessionEnded} />
      <ScrollView
        role="main"
        style={commonStyles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PasswordField
          testID="change-current"
          label="Current Password"
          value={currentpassword}
          onChangeText={setCurrentPassword}
          onFocus={() => clear('currentpassword')}
          error={errors.currentpassword}
          masked={secureTextEntry}
          returnKeyType="next"
          onSubmitEditing={onSubmitCurrentPassword}
        />
        <PasswordField
          ref={newPasswordRef}
          testID="change-new"
          label="New Password"
          value={newpassword}
          onChangeText={setNewPassword}
          onFocus={() => clear('newpassword')}
          error={errors.newpassword}
          masked={secureTextEntry}
          showCounter
          returnKeyType="done"
          onSubmitEditing={onSubmitNewPassword}
          onSubmitForm={onSubmit}
          accessory={{
            icon: secureTextEntry ? 'visibility' : 'visibility-off',
            onPress: onAccessoryPress,
            label: secureTextEntry ? 'Show passwords' : 'Hide passwords',
            size: 24,
            testID: 'change-visibility',
          }}
        />
        <PrimaryButton
          testID="change-submit"
          title="SUBMIT"
          onPress={onSubmit}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  submit: { marginTop: 24 },
});
