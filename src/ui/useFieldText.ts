import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import type { FormFieldHandle } from './formFieldTypes';

type FieldText = {
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  ref?: Ref<FormFieldHandle>;
};

/**
 * The text a form field shows (the screen's when it controls it, else the field's own) and the
 * handle a screen reaches it by, shared by the phones' and the browser's field.
 */
export function useFieldText({ value, defaultValue, onChangeText, ref }: FieldText) {
  const inputRef = useRef<TextInput>(null);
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

  return { inputRef, text, onChange };
}
