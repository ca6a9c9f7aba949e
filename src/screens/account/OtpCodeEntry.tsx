import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { fontFor, Theme } from '../../ui/theme';

export const CODE_LENGTH = 6;

// A pasted code may come formatted ("123 456", "123-456"); the digits are picked out of it.
const PASTE_ROOM = 16;

export type OtpCodeEntryProps = {
  /** Runs with the six digits each time the last box is filled. */
  onCodeFilled: (code: string) => void;
};

/** Keeps only the digits of a typed or pasted text, at most six of them. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Six single-digit boxes over one hidden text field, which takes the focus as soon as it is
 * shown. The boxes hold their digits only while the entry is shown: each time it is built again
 * it starts empty.
 */
export function OtpCodeEntry({ onCodeFilled }: OtpCodeEntryProps) {
  const [value, setValue] = useState('');

  const onChangeText = (text: string) => {
    const digits = codeDigits(text);
    setValue(digits);
    if (digits.length === CODE_LENGTH && value.length < CODE_LENGTH) onCodeFilled(digits);
  };

  const _renderCell = ({
    index,
    symbol,
    isFocused,
  }: {
    index: number;
    symbol: string;
    isFocused: boolean;
  }) => (
    // The boxes repeat what the field holds; screen readers read the field itself.
    <View
      key={index}
      testID={`otp-cell-${index}`}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.cell, isFocused && styles.cellFocused]}
    >
      <Text style={styles.digit}>{symbol}</Text>
    </View>
  );

  return (
    <View style={styles.row}>
      <CodeField
        testID="otp-code-input"
        aria-label="One-time code, 6 digits"
        value={value}
        onChangeText={onChangeText}
        cellCount={CODE_LENGTH}
        maxLength={PASTE_ROOM}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        rootStyle={styles.cells}
        // The field under the boxes is all but invisible; transparent text keeps contrast
        // checkers from reading it as faint text.
        textInputStyle={styles.hiddenText}
        renderCell={_renderCell}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', marginVertical: 24 },
  hiddenText: { color: 'transparent' },
  cells: { justifyContent: 'space-between' },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Theme.LIGHT_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.WHITE,
  },
  cellFocused: { borderColor: Theme.LINK, borderWidth: 2 },
  digit: { ...fontFor(600), fontSize: Theme.LARGER, color: Theme.BLACK },
});
