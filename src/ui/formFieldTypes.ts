import type { Ref } from 'react';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';

import type { MaterialIconName } from './icons';

/** The button at the end of a field, such as the password visibility toggle. */
export type FieldAccessory = {
  /** Material icon glyph, e.g. "visibility". */
  icon: MaterialIconName;
  onPress: () => void;
  /** Screen-reader name, e.g. "Show password". */
  label: string;
  /** Glyph size; 24 when not given. */
  size?: number;
  /** Glyph colour; a dark grey when not given. */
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
  /** The floating label; also the field's screen-reader name unless `aria-label` is given. */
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
  /**
   * Sends the form. In a browser, Enter in the field does this in place of `onSubmitEditing`, as
   * web forms do; give it to the last field of a form. Phones keep `onSubmitEditing`.
   */
  onSubmitForm?: () => void;
  accessory?: FieldAccessory;
  editable?: boolean;
  testID?: string;
  'aria-label'?: string;
  /** Placement of the whole field (margins, width). */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FormFieldHandle>;
};
