import type { ReactElement } from 'react';

export type LongListProps<TItem> = {
  data: readonly TItem[];
  keyExtractor: (item: TItem, index: number) => string;
  renderItem: (info: { item: TItem; index: number }) => ReactElement | null;
  /** A row's usual height, where the list starts before it has measured any. */
  estimatedItemSize: number;
  testID?: string;
  /** Space above the first row and below the last. */
  paddingVertical?: number;
  /** The row shown at the top when the list is first drawn. */
  initialScrollIndex?: number;
  /** Told the index of the first row in view whenever that changes. */
  onFirstShown?: (index: number) => void;
  showsVerticalScrollIndicator?: boolean;
  /** The list itself takes the keyboard focus, to be scrolled with the keys. */
  focusable?: boolean;
  'aria-label'?: string;
  /** Pull to refresh, on phones: the spinner shows while `refreshing`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** On phones, "handled": a tap on a row acts while the keyboard is open. */
  keyboardShouldPersistTaps?: 'handled';
};
