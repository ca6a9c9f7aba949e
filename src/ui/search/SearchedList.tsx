import type { ReactNode } from 'react';

import { EmptyText } from '../EmptyText';
import type { ListSearchConfig } from './listSearch';
import { SearchBar } from './SearchBar';
import type { ListSearch } from './useListSearch';

export type SearchedListProps<T> = {
  config: ListSearchConfig<T>;
  /** The list's search state (`useListSearch`), held by the screen so that it outlives a visit. */
  found: ListSearch<T>;
  /** How many records the list holds before the search. */
  total: number;
  testID: string;
  /** Draws the records the search leaves. */
  children: (matches: T[]) => ReactNode;
};

/**
 * A list under its search box: the records the search leaves, or the sentence saying that none
 * matches (apart from the empty list's own sentence, which its screen says when it has none).
 */
export function SearchedList<T>({ config, found, total, testID, children }: SearchedListProps<T>) {
  return (
    <>
      <SearchBar
        testID={testID}
        label={config.label}
        placeholder={config.placeholder}
        query={found.query}
        onChangeQuery={found.setQuery}
        matchCount={found.matches.length}
        narrowed={found.narrowed}
        chips={found.chips}
        chosen={found.chosen}
        onToggleStatus={found.toggleStatus}
      />
      {found.matches.length === 0 && total > 0 ? (
        <EmptyText>{config.noMatchText(found.query.trim())}</EmptyText>
      ) : (
        children(found.matches)
      )}
    </>
  );
}
