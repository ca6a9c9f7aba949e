import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { LoadBody } from './LoadBody';
import type { ShownLoad } from '../contracts/loadStates';
import { LongList } from './LongList';
import type { LongListProps } from './LongList';
import { usePullRefresh } from './pullRefresh';
import { ShownPictures } from './shownPictures';
import { useListShown } from './useListShown';
import type { ListSearchConfig } from './search/listSearch';
import { SearchedList } from './search/SearchedList';
import { useListSearch } from './search/useListSearch';

type Keyed = { _id?: unknown };

// A record without an identifier still gets a key of its own.
const keyOf = (record: Keyed, index: number) =>
  typeof record._id === 'string' ? record._id : `row-${index}`;

const NONE: never[] = [];
const NO_SEARCH = { textsOf: () => [] };

export type LoadedListProps<TRecord extends Keyed, F> = {
  shown: ShownLoad<TRecord[], F>;
  /** The sentence for a failure. */
  describe: (failure: F) => string;
  /** Loads the list again (a pull on the list). */
  onReload: () => void;
  /** The failure's button: Try again, or what the failure calls for. */
  onRetry: () => void;
  retryLabel?: string;
  renderItem: LongListProps<TRecord>['renderItem'];
  keyExtractor?: LongListProps<TRecord>['keyExtractor'];
  /** A card's usual height, before the list has measured one. */
  estimatedItemSize: number;
  /** The sentence shown for an empty list. */
  emptyText: string;
  /** A search box (and status chips) above the list, once it has records. */
  search?: ListSearchConfig<TRecord>;
  testID: string;
  /** The search box's own test id; the list's followed by "-search" unless given. */
  searchTestID?: string;
} & Pick<
  LongListProps<TRecord>,
  'paddingVertical' | 'showsVerticalScrollIndicator' | 'focusable' | 'aria-label'
>;

/**
 * The body of a list screen below its top bar: the busy overlay while the list loads, then the
 * cards, built as they scroll into view, the empty sentence, or the failure. While a screen above
 * covers it, the list is taken out of the page and put back where it was scrolled to.
 */
export function LoadedList<TRecord extends Keyed, F>({
  shown,
  describe,
  onReload,
  onRetry,
  retryLabel,
  keyExtractor = keyOf,
  emptyText,
  search,
  searchTestID,
  ...listOptions
}: LoadedListProps<TRecord, F>) {
  // The search lives as long as the screen: coming back from a record finds the same text.
  const records = shown.kind === 'content' ? shown.content : NONE;
  const found = useListSearch(records, search ?? NO_SEARCH);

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

  const [shownPictures] = useState(() => new Set<string>());

  const _renderLongList = (records: TRecord[]) => (
    <ShownPictures.Provider value={shownPictures}>
      <LongList
        {...listOptions}
        data={records}
        keyExtractor={keyExtractor}
        // A narrowed list starts at its top; the whole list where it was left.
        initialScrollIndex={found.narrowed ? 0 : resumeIndex}
        onFirstShown={found.narrowed ? undefined : onFirstShown}
        {...listProps}
      />
    </ShownPictures.Provider>
  );

  const _renderList = (all: TRecord[]) => {
    if (!listShown) return null;
    if (!search) return _renderLongList(all);
    return (
      <SearchedList
        testID={searchTestID ?? `${listOptions.testID}-search`}
        config={search}
        found={found}
        total={all.length}
      >
        {_renderLongList}
      </SearchedList>
    );
  };

  return (
    <LoadBody
      shown={shown}
      describe={describe}
      onRetry={onRetry}
      retryLabel={retryLabel}
      emptyText={emptyText}
      renderContent={_renderList}
      pulling={pulling}
    />
  );
}
