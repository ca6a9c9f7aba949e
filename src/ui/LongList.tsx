import { FlashList } from '@shopify/flash-list';
import type { ViewToken } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

/**
 * A long list of records, whose rows are built as they scroll into view and recycled as they
 * leave it.
 */
export function LongList<TItem>({
  data,
  keyExtractor,
  renderItem,
  testID,
  paddingVertical,
  initialScrollIndex,
  onFirstShown,
  showsVerticalScrollIndicator,
  focusable,
  'aria-label': ariaLabel,
  keyboardShouldPersistTaps,
  refreshing,
  onRefresh,
}: LongListProps<TItem>) {
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<TItem>[] }) => {
      const first = viewableItems[0]?.index;
      if (typeof first === 'number') onFirstShown?.(first);
    },
    [onFirstShown],
  );
  const contentContainerStyle = useMemo(
    () => (paddingVertical === undefined ? undefined : { paddingVertical }),
    [paddingVertical],
  );
  return (
    <FlashList
      testID={testID}
      focusable={focusable}
      aria-label={ariaLabel}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshing={refreshing}
      onRefresh={onRefresh}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      initialScrollIndex={
        initialScrollIndex === undefined ? undefined : Math.min(initialScrollIndex, data.length - 1)
      }
      onViewableItemsChanged={onFirstShown ? onViewableItemsChanged : undefined}
    />
  );
}
