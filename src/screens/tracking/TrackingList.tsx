import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem, ViewToken } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '../../service/loadFailure';
import { LoadBody } from '../../ui/LoadBody';
import { usePullRefresh } from '../../ui/pullRefresh';
import { useListShown } from '../../ui/useListShown';
import { LIST_CELL } from '../../ui/listCell';
import { LIST_DRAW_DISTANCE } from '../../ui/listDrawDistance';
import type { ShownList } from './useListOutcome';

type Keyed = { _id?: unknown };

// A record without an identifier still gets a key of its own.
const keyExtractor = (record: Keyed, index: number) =>
  typeof record._id === 'string' ? record._id : `row-${index}`;

export type TrackingListProps<TRecord extends Keyed> = {
  shown: ShownList<TRecord>;
  /** Loads the list again (Try again, a pull on the list). */
  onReload: () => void;
  renderItem: ListRenderItem<TRecord>;
  /** The sentence shown for an empty list. */
  emptyText: string;
  testID: string;
};

/**
 * The body of a tracking list screen: the busy overlay while the call runs, then the cards, built
 * as they scroll into view, the empty sentence, or the failure with Try again. While a screen
 * above covers it, the list is taken out of the page and put back where it was scrolled to.
 */
export function TrackingList<TRecord extends Keyed>({
  shown,
  onReload,
  renderItem,
  emptyText,
  testID,
}: TrackingListProps<TRecord>) {
  const listShown = useListShown();
  const firstShownIndex = useRef(0);
  const [resumeIndex, setResumeIndex] = useState(0);
  useFocusEffect(useCallback(() => () => setResumeIndex(firstShownIndex.current), []));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<TRecord>[] }) => {
      const first = viewableItems[0]?.index;
      if (typeof first === 'number') firstShownIndex.current = first;
    },
    [],
  );

  const { pulling, listProps } = usePullRefresh(
    shown.kind !== 'loading' && shown.kind !== 'failed' && shown.refreshing,
    onReload,
  );

  const _renderList = (records: TRecord[]) =>
    listShown ? (
      <FlashList
        testID={testID}
        drawDistance={LIST_DRAW_DISTANCE}
        CellRendererComponent={LIST_CELL}
        data={records}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        initialScrollIndex={Math.min(resumeIndex, records.length - 1)}
        onViewableItemsChanged={onViewableItemsChanged}
        {...listProps}
      />
    ) : null;

  return (
    <LoadBody
      shown={shown}
      describe={failureText}
      onRetry={onReload}
      emptyText={emptyText}
      renderContent={_renderList}
      pulling={pulling}
    />
  );
}
