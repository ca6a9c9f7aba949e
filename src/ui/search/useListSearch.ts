import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { matchingRecords, searchIndex, statusCounts } from './listSearch';
import type { ListSearchConfig, StatusCount } from './listSearch';

export type ListSearch<T> = {
  /** The text in the box, as typed. */
  query: string;
  setQuery: (query: string) => void;
  /** The statuses chosen with the chips; none chosen means every status. */
  chosen: string[];
  toggleStatus: (status: string) => void;
  /** Whether a query or a chip narrows the list. */
  narrowed: boolean;
  /** The records to draw. The same list while neither the records nor the search change. */
  matches: T[];
  chips: StatusCount[];
};

const NO_CHIPS: StatusCount[] = [];

/**
 * A list's search state: the box's text and the chosen chips, and the records they leave. The
 * text shows as it is typed; the list follows as soon as React has time, so a long list never
 * holds up a keystroke.
 */
export function useListSearch<T>(
  records: readonly T[],
  { textsOf, statusOf }: Pick<ListSearchConfig<T>, 'textsOf' | 'statusOf'>,
): ListSearch<T> {
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<string[]>([]);
  const shownQuery = useDeferredValue(query);

  const index = useMemo(() => searchIndex(records, textsOf), [records, textsOf]);
  const byQuery = useMemo(
    () => (shownQuery.trim() ? matchingRecords(records, index, shownQuery) : (records as T[])),
    [records, index, shownQuery],
  );
  const chips = useMemo(
    () => (statusOf ? statusCounts(records, byQuery, statusOf) : NO_CHIPS),
    [records, byQuery, statusOf],
  );
  // A status chosen before a reload that no longer has any record chooses nothing.
  const present = useMemo(
    () => chosen.filter((status) => chips.some((chip) => chip.status === status)),
    [chosen, chips],
  );
  const matches = useMemo(
    () =>
      present.length > 0 && statusOf
        ? byQuery.filter((record) => present.includes(statusOf(record)))
        : byQuery,
    [byQuery, present, statusOf],
  );

  const toggleStatus = useCallback(
    (status: string) =>
      setChosen((current) =>
        current.includes(status) ? current.filter((each) => each !== status) : [...current, status],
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
