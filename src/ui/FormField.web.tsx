import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldNotes } from './FieldNotes';
import type { FormFieldProps } from './formFieldTypes';
import { commonStyles } from './styles';
import { Theme } from './theme';
import { useFieldText } from './useFieldText';

export type { FieldAccessory, FormFieldHandle, FormFieldProps } from './formFieldTypes';

/** The accessory glyph's colour when the screen gives none, as the phones' field kit draws it. */
const ACCESSORY_COLOR = '#49454F';
const ACCESSORY_SIZE = 24;

/**
 * The browser's form field: the same floating label, underline, error line and counter as the
 * phones' field, drawn from plain views so that the sign-in page does without the UI kit's code.
 */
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
  const [focused, setFocused] = useState(false);

  const floated = focused || text.length > 0;
  const fieldId = testID ?? 'form-field';
  const counter = maxLength === undefined ? undefined : { typed: text.length, limit: maxLength };

  return (
    <View style={style}>
      <View style={[styles.box, focused && styles.boxFocused]}>
        {/* Drawn over the field; the field itself carries the label as its accessible name. */}
        <Text aria-hidden style={[styles.label, floated && styles.labelFloated]}>
          {label}
        </Text>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          accessibilityHint={error ? error : undefined}
          value={text}
          onChangeText={onChange}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 4 : undefined}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          spellCheck={autoCorrect === false ? false : undefined}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          // "next" hands the focus on without leaving the field first.
          blurOnSubmit={returnKeyType !== 'next'}
          onSubmitEditing={onSubmitEditing}
          editable={editable}
          style={[
            styles.input,
            multiline && styles.inputMultiline,
            accessory && styles.inputBeside,
          ]}
        />
        {accessory ? (
          <Pressable
            testID={accessory.testID}
            role="button"
            accessibilityLabel={accessory.label}
            onPress={accessory.onPress}
            style={styles.accessory}
          >
            <MaterialIcons
              name={accessory.icon}
              size={accessory.size ?? ACCESSORY_SIZE}
              color={accessory.color ?? ACCESSORY_COLOR}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldNotes fieldId={fieldId} error={error} counter={showCounter ? counter : undefined} />
    </View>
  );
}

const FIELD_HEIGHT = 56;
const ACCESSORY_BOX = 40;

// Web-only style keys (CSS transitions, the focus outline) that React Native's types do not list.
const labelMotion = { transitionProperty: 'top, font-size', transitionDuration: '150ms' } as object;
const noOutline = { outlineStyle: 'none' } as object;

const styles = StyleSheet.create({
  box: {
    minHeight: FIELD_HEIGHT,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: Theme.LIGHT_GRAY,
  },
  // The thicker line is the field's focus mark, in place of the browser's outline.
  boxFocused: { borderBottomWidth: 2, marginBottom: -1 },
  label: {
    ...StyleSheet.flatten(commonStyles.labelTextStyle),
    position: 'absolute',
    left: 0,
    top: 21,
    fontSize: Theme.NORMAL,
    color: Theme.LIGHT_GRAY,
    pointerEvents: 'none',
    ...labelMotion,
  },
  labelFloated: { top: 10, fontSize: Theme.SMALL },
  input: {
    ...StyleSheet.flatten(commonStyles.labelTextStyle),
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
    paddingTop: 19,
    paddingBottom: 9,
    paddingHorizontal: 0,
    ...noOutline,
  },
  inputMultiline: { paddingTop: 26, textAlignVertical: 'top' },
  inputBeside: { paddingRight: ACCESSORY_BOX + 12 },
  accessory: {
    position: 'absolute',
    right: 8,
    top: (FIELD_HEIGHT - ACCESSORY_BOX) / 2,
    width: ACCESSORY_BOX,
    height: ACCESSORY_BOX,
    borderRadius: ACCESSORY_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
