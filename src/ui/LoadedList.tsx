import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '../../service/loadFailure';
import { LoadBody } from '../../ui/LoadBody';
import { LongList } from '../../ui/LongList';
import type { LongListProps } from '../../ui/LongList';
import { usePullRefresh } from '../../ui/pullRefresh';
import { useListShown } from '../../ui/useListShown';
import type { ShownList } from './useListOutcome';

/** A tracking card's usual height in the list, before the list has measured one. */
export const TRACKING_ROW_HEIGHT = 160;

type Keyed = { _id?: unknown };

// A record without an identifier still gets a key of its own.
const keyExtractor = (record: Keyed, index: number) =>
  typeof record._id === 'string' ? record._id : `row-${index}`;

export type TrackingListProps<TRecord extends Keyed> = {
  shown: ShownList<TRecord>;
  /** Loads the list again (Try again, a pull on the list). */
  onReload: () => void;
  renderItem: LongListProps<TRecord>['renderItem'];
  /** A card's usual height, before the list has measured one. */
  estimatedItemSize: number;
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
  estimatedItemSize,
  emptyText,
  testID,
}: TrackingListProps<TRecord>) {
  const listShown = useListShown();
  const firstShownIndex = useRef(0);
  const [resumeIndex, setResumeIndex] = useState(0);
  useFocusEffect(useCallback(() => () => setResumeIndex(firstShownIndex.current), []));
  const onFirstShown = useCallback((index: number) => {
    firstShownIndex.current = index;
  }, []);

  const { pulling, listProps } = usePullRefresh(
    shown.kind !== 'loading' && shown.kind !== 'failed' && shown.refreshing,
    onReload,
  );

  const _renderList = (records: TRecord[]) =>
    listShown ? (
      <LongList
        testID={testID}
        data={records}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        estimatedItemSize={estimatedItemSize}
        showsVerticalScrollIndicator={false}
        initialScrollIndex={resumeIndex}
        onFirstShown={onFirstShown}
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
