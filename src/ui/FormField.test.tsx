/*
 * Exercises the form field through what a user or a screen can observe: the text shown, the props
 * handed to the native input, the callbacks fired and the ref handle. Most tests mount one field
 * through a shared helper, while those about moving focus and masking mount a two-field form that
 * holds its own masking state. Focus calls are counted on one mock that belongs to the native
 * input's prototype, so it is cleared before each test and its call contexts tell which field was
 * focused.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef, useState } from 'react';
import { TextInput as NativeTextInput, Platform } from 'react-native';

import { FormField, type FormFieldHandle, type FormFieldProps } from './FormField';
import { Theme } from './theme';

// Icons draw their glyph at once when their font counts as loaded, instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The test set-up fakes the native text field; its focus() is one mock shared by every field.
const nativeFocus = NativeTextInput.prototype.focus as jest.Mock;

describe('FormField', () => {
  // Mounts a single field and returns its input together with its ref. The props are spread last,
  // so a test can override the test id; overriding the label would break the lookup by "Email".
  function renderField(props: Partial<FormFieldProps> = {}) {
    const ref = createRef<FormFieldHandle>();
    render(<FormField ref={ref} testID="field" label="Email" {...props} />);
    return { ref, input: screen.getByLabelText('Email') };
  }

  /** Two fields as a sign-in form wires them: "next" moves on, the visibility button flips masking. */
  function PasswordForm({ onDone }: { onDone: () => void }) {
    // Gives the first field a way to focus the second: its submit handler reads the ref at the
    // moment of the event, when the password field is already mounted.
    const passwordRef = useRef<FormFieldHandle>(null);
    const [secureTextEntry, setSecureTextEntry] = useState(true);
    return (
      <>
        <FormField
          testID="email"
          label="Email"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <FormField
          ref={passwordRef}
          testID="password"
          label="Password"
          secureTextEntry={secureTextEntry}
          returnKeyType="done"
          onSubmitEditing={onDone}
          accessory={{
            icon: secureTextEntry ? 'visibility' : 'visibility-off',
            label: secureTextEntry ? 'Show password' : 'Hide password',
            onPress: () => setSecureTextEntry((value) => !value),
            color: '#3187F7',
          }}
        />
      </>
    );
  }

  // Calls made in one test would otherwise add to the counts the next one expects.
  beforeEach(() => nativeFocus.mockClear());

  it('shows its label, keeps the typed text and hands it on', () => {
    const onChangeText = jest.fn();
    const { ref, input } = renderField({ onChangeText });
    // The drawn label is hidden from accessibility, since the input carries the name itself, so
    // the query has to include hidden elements.
    expect(screen.getAllByText('Email', { includeHiddenElements: true }).length).toBeGreaterThan(0);

    fireEvent.changeText(input, 'host@example.com');

    expect(onChangeText).toHaveBeenCalledWith('host@example.com');
    expect(input).toHaveDisplayValue('host@example.com');
    expect(ref.current?.getText()).toBe('host@example.com');
  });

  it('shows the text it is given when the screen controls it', () => {
    // No change handler is passed: the given value alone must reach both the input and the ref's
    // `getText`.
    const { ref, input } = renderField({ value: 'kept' });
    expect(input).toHaveDisplayValue('kept');
    expect(ref.current?.getText()).toBe('kept');
  });

  it('draws typed text at NORMAL size and its label in LIGHT_GRAY', () => {
    const { input } = renderField();
    expect(input).toHaveStyle({ fontSize: Theme.NORMAL, color: Theme.BLACK });
    expect(screen.getAllByText('Email', { includeHiddenElements: true })[0]).toHaveStyle({
      color: Theme.LIGHT_GRAY,
    });
  });

  it('shows its error line, and an empty line without an error', () => {
    renderField({ error: 'This field is required.' });
    expect(screen.getByTestId('field-error')).toHaveTextContent('This field is required.');

    // Updates the field already mounted, this time without an error. The error line must still be
    // found, only empty, so the layout keeps its place for it.
    screen.rerender(<FormField testID="field" label="Email" />);
    expect(screen.getByTestId('field-error')).toHaveTextContent('');
  });

  it('reports gaining focus', () => {
    const onFocus = jest.fn();
    const { input } = renderField({ onFocus });
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('counts characters against its limit only when asked to', () => {
    const { input } = renderField({ maxLength: 20, showCounter: true });
    expect(input).toHaveProp('maxLength', 20);
    expect(screen.getByTestId('field-counter')).toHaveTextContent('0 / 20');

    // "secret" has six characters, so the counter goes from "0 / 20" to "6 / 20".
    fireEvent.changeText(input, 'secret');
    expect(screen.getByTestId('field-counter')).toHaveTextContent('6 / 20');

    // The limit is still set here; leaving out `showCounter` is enough to remove the counter.
    screen.rerender(<FormField testID="field" label="Email" maxLength={20} />);
    expect(screen.queryByTestId('field-counter')).toBeNull();
  });

  it('passes masking, keyboard and the no-correction options to the text field', () => {
    const { input } = renderField({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      keyboardType: 'email-address',
    });
    // `spellCheck` was not passed in: the field derives it from `autoCorrect` being exactly false.
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'email-address',
    });
  });

  it('labels the return keys and runs their actions: next moves focus, done submits', () => {
    const onDone = jest.fn();
    render(<PasswordForm onDone={onDone} />);
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Password');
    expect(email).toHaveProp('returnKeyType', 'next');
    expect(password).toHaveProp('returnKeyType', 'done');

    fireEvent(email, 'submitEditing');
    expect(nativeFocus).toHaveBeenCalledTimes(1);
    // The count alone can't tell the fields apart, because they share the mock. `contexts[0]` is
    // the `this` of the first call, which is the input that received the focus.
    expect(nativeFocus.mock.contexts[0]).toMatchObject({ props: { testID: 'password' } });
    expect(onDone).not.toHaveBeenCalled();

    fireEvent(password, 'submitEditing');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('floats its label above the field while focused or holding text', () => {
    const { input } = renderField();
    // A function rather than a stored element, so each check looks the label up again after the
    // field has redrawn.
    const label = () => screen.getAllByText('Email', { includeHiddenElements: true })[0];
    expect(label()).toHaveStyle({ fontSize: Theme.NORMAL });

    fireEvent(input, 'focus');
    expect(label()).toHaveStyle({ fontSize: Theme.SMALL });
    // With no text typed, losing focus is enough to drop the label back into the field at its
    // larger size.
    fireEvent(input, 'blur');
    expect(label()).toHaveStyle({ fontSize: Theme.NORMAL });

    // The field is not focused now, so the single character alone has to keep the label floated.
    fireEvent.changeText(input, 'h');
    expect(label()).toHaveStyle({ fontSize: Theme.SMALL });
  });

  it.each([
    ['ios', 'the return key action'],
    ['web', 'the form'],
  ] as const)('on %s, the last field sends %s', (os, _what) => {
    // Must come before the render, because the field chooses its submit handler while rendering.
    jest.replaceProperty(Platform, 'OS', os);
    const onSubmitEditing = jest.fn();
    const onSubmitForm = jest.fn();
    const { input } = renderField({ returnKeyType: 'done', onSubmitEditing, onSubmitForm });

    fireEvent(input, 'submitEditing');

    // Compares both counts at once, so it also fails if both handlers run. On web `onSubmitForm`
    // takes precedence, giving [0, 1]; on iOS the return key's own handler runs, giving [1, 0].
    expect([onSubmitEditing.mock.calls.length, onSubmitForm.mock.calls.length]).toEqual(
      os === 'web' ? [0, 1] : [1, 0],
    );
  });

  it('flips masking from its accessory button without focusing the field', () => {
    render(<PasswordForm onDone={jest.fn()} />);
    const password = screen.getByLabelText('Password');
    expect(password).toHaveProp('secureTextEntry', true);
    // This lookup throws unless exactly one icon is drawn, so it also shows that the email field,
    // which has no accessory, draws none.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'visibility',
      color: '#3187F7',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));

    // `password` was found before the press; checking the same element shows that the mounted
    // input was updated rather than replaced.
    expect(password).toHaveProp('secureTextEntry', false);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('visibility-off');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    // Pressing the button must not call the input's `focus`, neither directly nor through the
    // form's ref.
    expect(nativeFocus).not.toHaveBeenCalled();
  });

  it('focuses and blurs the text field through its ref', () => {
    const { ref } = renderField();
    const nativeBlur = NativeTextInput.prototype.blur as jest.Mock;
    // The shared set-up clears only the focus mock, so the blur mock, also shared by every field,
    // is cleared here before counting.
    nativeBlur.mockClear();
    act(() => ref.current?.focus());
    act(() => ref.current?.blur());
    expect(nativeFocus).toHaveBeenCalledTimes(1);
    expect(nativeBlur).toHaveBeenCalledTimes(1);
  });
});
