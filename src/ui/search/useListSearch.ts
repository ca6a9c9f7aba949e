import { useCallback, useMemo, useState } from 'react';

import { matchingRecords, searchIndex, statusCounts, statusKey } from './listSearch';
import type { ListSearchConfig, StatusCount } from './listSearch';

export type ListSearch<T> = {
  /** The text in the box, as typed. */
  query: string;
  setQuery: (query: string) => void;
  /** The keys (`statusKey`) of the statuses chosen with the chips; none means every status. */
  chosen: string[];
  toggleStatus: (key: string) => void;
  /** Whether a query or a chip narrows the list. */
  narrowed: boolean;
  /** The records to draw. The same list while neither the records nor the search change. */
  matches: T[];
  chips: StatusCount[];
};

const NO_CHIPS: StatusCount[] = [];

/**
 * A list's search state: the box's text and the chosen chips, and the records they leave.
 *
 * The records follow the text in the same update as the key that changed it. Filtering 5,000
 * prepared strings takes under a millisecond and the list draws only the rows in view, so a
 * second, deferred pass would cost more than it saves; and the list can never answer an older
 * text than the box shows.
 */
export function useListSearch<T>(
  records: readonly T[],
  { textsOf, statusOf }: Pick<ListSearchConfig<T>, 'textsOf' | 'statusOf'>,
): ListSearch<T> {
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<string[]>([]);

  const index = useMemo(() => searchIndex(records, textsOf), [records, textsOf]);
  const byQuery = useMemo(
    () => (query.trim() ? matchingRecords(records, index, query) : (records as T[])),
    [records, index, query],
  );
  const chips = useMemo(
    () => (statusOf ? statusCounts(records, byQuery, statusOf) : NO_CHIPS),
    [records, byQuery, statusOf],
  );
  // A status chosen before a reload that no longer has any record chooses nothing.
  const present = useMemo(
    () => chosen.filter((key) => chips.some((chip) => chip.key === key)),
    [chosen, chips],
  );
  const matches = useMemo(
    () =>
      present.length > 0 && statusOf
        ? byQuery.filter((record) => present.includes(statusKey(statusOf(record))))
        : byQuery,
    [byQuery, present, statusOf],
  );

  const toggleStatus = useCallback(
    (key: string) =>
      setChosen((current) =>
        current.includes(key) ? current.filter((each) => each !== key) : [...current, key],
      ),
    [],
  );

  return {
    query,
    setQuery,
    chosen: present,
    toggleStatus,
    narrowed: query.trim() !== '' || present.length > 0,
    matches,
    chips,
  };
}
