import { FlashList } from '@shopify/flash-list';
import type { ViewToken } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { LongListProps } from './longListTypes';

export type { LongListProps } from './longListTypes';

/**
 * A long list of records, whose rows are built as they scroll into view and recycled as they
 * leave it. Screen readers meet it as a list of items.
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
  // Each row an item of the list, told its place, since only the rows near the screen exist.
  const renderListItem = useCallback(
    (info: { item: TItem; index: number }) => (
      <View role="listitem" aria-setsize={data.length} aria-posinset={info.index + 1}>
        {renderItem(info)}
      </View>
    ),
    [renderItem, data.length],
  );
  const contentContainerStyle = useMemo(
    () => (paddingVertical === undefined ? undefined : { paddingVertical }),
    [paddingVertical],
  );
  return (
    <FlashList
      testID={testID}
      role="list"
      focusable={focusable}
      aria-label={ariaLabel}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshing={refreshing}
      onRefresh={onRefresh}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderListItem}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      initialScrollIndex={
        initialScrollIndex === undefined ? undefined : Math.min(initialScrollIndex, data.length - 1)
      }
      onViewableItemsChanged={onFirstShown ? onViewableItemsChanged : undefined}
    />
  );
}
