import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldNotes } from './FieldNotes';
import type { FormFieldProps } from './formFieldTypes';
import { commonStyles } from './styles';
import { Theme } from './theme';
import { useFieldText } from './useFieldText';

export type { FieldAccessory, FormFieldHandle, FormFieldProps } from './formFieldTypes';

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
  const { inputRef, text, onChange } = useFieldText({ value, defaultValue, onChangeText, ref });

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
  const counter = maxLength === undefined ? undefined : { typed: text.length, limit: maxLength };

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
      <FieldNotes fieldId={fieldId} error={error} counter={showCounter ? counter : undefined} />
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
});
