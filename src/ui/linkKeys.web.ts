import type { KeyboardEvent } from 'react';
import type { TextProps } from 'react-native';

/**
 * A link without an address is focusable in the page but the browser does not open it on Enter,
 * so Enter runs the link's action here, as it would follow an address.
 */
export function linkKeys(onPress: () => void): Partial<TextProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<TextProps>;
}
