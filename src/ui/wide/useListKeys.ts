import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no keyboard moves through a list: the two panes are drawn only in a browser. */
export function useListKeys(
  _listPane: RefObject<View | null>,
  _recordPane: RefObject<View | null>,
  _active: boolean,
): void {}
