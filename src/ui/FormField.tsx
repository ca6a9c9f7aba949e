import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import type { MaterialIconName } from './icons';
import { commonStyles } from './styles';
import { Theme } from './theme';

/** The button at the end of a field, such as the password visibility toggle. */
export type FieldAccessory = {
  /** Material icon glyph, e.g. "visibility". */
  icon: MaterialIconName;
  onPress: () => void;
  /** Screen-reader name, e.g. "Show password". */
  label: string;
  /** Glyph size; 24 when not given. */
  size?: number;
  /** Glyph colour; the field kit's own line colour when not given. */
  color?: string;
  testID?: string;
};

/** What a screen can do with a field through its ref. */
export type FormFieldHandle = {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  /** The text the field holds now. */
  getText(): string;
};

export type FormFieldProps = {
  /** The floating label; also the field's screen-reader name unless `accessibilityLabel` is given. */
  label: string;
  /** The text, when the screen controls it; otherwise the field keeps its own, from `defaultValue`. */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The error line's text; nothing when empty or absent. */
  error?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  /** Shows "typed/limit" under the field; needs `maxLength`. */
  showCounter?: boolean;
  /** Several lines, the text starting at the top. */
  multiline?: boolean;
  /** Masks the text (password fields). */
  secureTextEntry?: boolean;
  /** "none" for e-mail and password fields. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** False for e-mail and password fields; also turns the spelling checker off. */
  autoCorrect?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The label of the keyboard's return key. */
  returnKeyType?: 'next' | 'done';
  /** What the return key does. The field leaves the focus where the handler puts it. */
  onSubmitEditing?: () => void;
  accessory?: FieldAccessory;
  editable?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Placement of the whole field (margins, width). */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FormFieldHandle>;
};

// Paper shrinks a floated label by 12 / (the field's base font size), whatever the label's own size.
// Choosing that base so a label drawn at NORMAL floats at exactly SMALL keeps both sizes on the
// theme's scale; the typed text gets NORMAL through the content style.
const PAPER_FLOATED_LABEL_SIZE = 12;
const LABEL_BASE_SIZE = (PAPER_FLOATED_LABEL_SIZE * Theme.NORMAL) / Theme.SMALL;

/** The one text field of every form: floating label, underline, error line and optional counter. */
export function FormField({
  label,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  error,
  maxLength,
  showCounter = false,
  multiline = false,
  secureTextEntry = false,
  autoCapitalize,
  autoCorrect,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  accessory,
  editable = true,
  testID,
  accessibilityLabel,
  style,
  ref,
}: FormFieldProps) {
  const inputRef = useRef<NativeTextInput>(null);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;

  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      isFocused: () => inputRef.current?.isFocused() ?? false,
      getText: () => text,
    }),
    [text],
  );

  const onChange = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChangeText?.(next);
  };

  const right = accessory ? (
    <TextInput.Icon
      testID={accessory.testID}
      accessibilityLabel={accessory.label}
      // A tap on the toggle must not focus the field: focusing clears its error line.
      forceTextInputFocus={false}
      onPress={accessory.onPress}
      icon={({ size, color }) => (
        <MaterialIcons
          name={accessory.icon}
          size={accessory.size ?? size}
          color={accessory.color ?? color}
        />
      )}
    />
  ) : undefined;

  const hasError = Boolean(error);
  const fieldId = testID ?? 'form-field';

  return (
    <View style={style}>
      <TextInput
        ref={inputRef}
        mode="flat"
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityHint={hasError ? error : undefined}
        label={<Text style={styles.label}>{label}</Text>}
        value={text}
        onChangeText={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        spellCheck={autoCorrect === false ? false : undefined}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        // "next" hands the focus on without closing the keyboard in between.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        editable={editable}
        right={right}
        underlineColor={Theme.LIGHT_GRAY}
        activeUnderlineColor={Theme.LIGHT_GRAY}
        textColor={Theme.BLACK}
        style={styles.input}
        contentStyle={styles.content}
      />
      <View style={styles.below}>
        <Text
          testID={`${fieldId}-error`}
          accessibilityLiveRegion="polite"
          style={[commonStyles.titleTextStyle, styles.error]}
        >
          {error ?? ''}
        </Text>
        {showCounter && maxLength !== undefined ? (
          <Text
            testID={`${fieldId}-counter`}
            accessibilityLabel={`${text.length} of ${maxLength} characters`}
            style={[commonStyles.titleTextStyle, styles.counter]}
          >
            {`${text.length} / ${maxLength}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    fontSize: LABEL_BASE_SIZE,
  },
  content: {
    ...StyleSheet.flatten(commonStyles.labelTextStyle),
    fontSize: Theme.NORMAL,
  },
  label: {
    ...StyleSheet.flatten(commonStyles.labelTextStyle),
    fontSize: Theme.NORMAL,
    color: Theme.LIGHT_GRAY,
  },
  below: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: Theme.SMALL * 1.4,
    marginTop: 2,
  },
  error: {
    flex: 1,
    color: Theme.RED,
    fontSize: Theme.SMALL,
  },
  counter: {
    marginLeft: 8,
    color: Theme.LIGHT_GRAY,
    fontSize: Theme.SMALL,
  },
});
