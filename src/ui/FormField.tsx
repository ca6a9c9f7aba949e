import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldNotes } from './FieldNotes';
import type { FormFieldProps } from './formFieldTypes';
import { commonStyles } from './styles';
import { Theme } from './theme';
import { useFieldText } from './useFieldText';

export type { FieldAccessory, FormFieldHandle, FormFieldProps } from './formFieldTypes';

/** The accessory glyph's colour when the screen gives none. */
const ACCESSORY_COLOR = '#49454F';
const ACCESSORY_SIZE = 24;

/**
 * The one text field of every form: a floating label (inside the field while it is empty and not
 * focused, above it otherwise), an underline that thickens while focused, an error line and an
 * optional counter, with an optional button at its end.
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
  onSubmitForm,
  accessory,
  editable = true,
  testID,
  'aria-label': ariaLabel,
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
          aria-label={ariaLabel ?? label}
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
          // "next" hands the focus on without closing the keyboard (or leaving the field) first.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={returnKeyType !== 'next'}
          // A browser's forms send on Enter in their last field; phones keep their return key.
          onSubmitEditing={(Platform.OS === 'web' && onSubmitForm) || onSubmitEditing}
          editable={editable}
          underlineColorAndroid="transparent"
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
            aria-label={accessory.label}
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

const WEB = Platform.OS === 'web';
const FIELD_HEIGHT = 56;
// A 44-point target, as a finger needs.
const ACCESSORY_BOX = 44;

// Browser-only style keys (a CSS transition, no focus ring: the thick blue line marks the focus)
// that React Native's types do not list.
const labelMotion = WEB
  ? ({ transitionProperty: 'top, font-size', transitionDuration: '150ms' } as object)
  : {};
const noOutline = WEB ? ({ outlineStyle: 'none' } as object) : {};

const styles = StyleSheet.create({
  box: {
    minHeight: FIELD_HEIGHT,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: Theme.LIGHT_GRAY,
  },
  // The field's focus mark: a line three times as thick, in the link blue (5.5:1 on white).
  boxFocused: { borderBottomWidth: 3, marginBottom: -2, borderBottomColor: Theme.LINK },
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
  // The text box itself starts below the floated label: text scrolled up inside it is clipped at
  // its top edge instead of passing under the label (as it did with the room made by padding).
  // The floated label ends about 10 px + 1.5 SMALL down, which 2.5 SMALL clears on every phone.
  inputMultiline: { marginTop: 2.5 * Theme.SMALL, paddingTop: 0, textAlignVertical: 'top' },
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
