import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ListRenderItem, ViewToken } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { jobCardStyles } from '../../ui/jobCardStyles';
import { Loader } from '../../ui/Loader';
import { useListShown } from '../../ui/useListShown';
import { LIST_CELL } from '../../ui/listCell';
import { LIST_DRAW_DISTANCE } from '../../ui/listDrawDistance';
import type { ListOutcome } from './trackingOutcome';

export const UNREADABLE_LIST = 'The list could not be loaded. Please try again later.';

type Keyed = { _id?: unknown };

// A record without an identifier still gets a key of its own.
const keyExtractor = (record: Keyed, index: number) =>
  typeof record._id === 'string' ? record._id : `row-${index}`;

export type TrackingListProps<TRecord extends Keyed> = {
  outcome: ListOutcome<TRecord>;
  renderItem: ListRenderItem<TRecord>;
  /** The sentence shown for an empty list, and after a reply that could not be read. */
  emptyText: string;
  testID: string;
};

/**
 * The body of a tracking list screen: the busy overlay while the call runs, then the cards, built
 * as they scroll into view, or the empty sentence. While a screen above covers it, the list is
 * taken out of the page and put back where it was scrolled to.
 */
export function TrackingList<TRecord extends Keyed>({
  outcome,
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

  if (outcome.kind === 'busy') return <Loader loading />;
  if (outcome.kind === 'unreadable' || outcome.records.length === 0) {
    return (
      <View style={jobCardStyles.emptyBox}>
        <Text testID="empty-text" style={jobCardStyles.emptyText}>
          {emptyText}
        </Text>
        {outcome.kind === 'unreadable' ? (
          <Text testID="list-unreadable" role="alert" style={styles.unreadable}>
            {UNREADABLE_LIST}
          </Text>
        ) : null}
      </View>
    );
  }
  if (!listShown) return null;
  return (
    <FlashList
      testID={testID}
      drawDistance={LIST_DRAW_DISTANCE}
      CellRendererComponent={LIST_CELL}
      data={outcome.records}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      initialScrollIndex={resumeIndex}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const styles = StyleSheet.create({
  unreadable: {
    ...jobCardStyles.emptyText,
    marginTop: 12,
  },
});
