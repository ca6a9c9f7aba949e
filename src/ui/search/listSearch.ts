import { foldText } from './foldText';

/** What a list's search box and status chips ask of the records of one list. */
export type ListSearchConfig<T> = {
  /** What the box searches, as its accessible name ("Search properties"). */
  label: string;
  /** The hint inside the empty box ("Title or address"). */
  placeholder: string;
  /** The texts of a record that a query is looked for in. */
  textsOf: (record: T) => string[];
  /** The sentence when nothing matches; `query` is empty when only the chips choose. */
  noMatchText: (query: string) => string;
  /** The record's status, for chips that choose by status; no chips without it. */
  statusOf?: (record: T) => string;
};

/**
 * One chip: a status found in the list, as first spelled there, and how many of the records that
 * match the query have it. `key` is the status folded: "Published" and "published" are one chip.
 */
export type StatusCount = { status: string; key: string; count: number };

// A list holds a handful of status words, each met on thousands of records at every key.
const foldedStatuses = new Map<string, string>();

/** What tells two statuses apart for the chips: not case, accents or spacing. */
export function statusKey(status: string): string {
  let key = foldedStatuses.get(status);
  if (key === undefined) {
    key = foldText(status);
    foldedStatuses.set(status, key);
  }
  return key;
}

/** The folded texts of each record, once per list: typing then compares only prepared strings. */
export function searchIndex<T>(records: readonly T[], textsOf: (record: T) => string[]): string[] {
  return records.map((record) => foldText(textsOf(record).join('\n')));
}

// The last answer over each list's index: a query typed on from the one before it (which holds
// it) can only leave records that one left, so only those are looked through again.
const lastAnswers = new WeakMap<readonly string[], { folded: string; found: number[] }>();

function positionsHolding(index: readonly string[], folded: string): number[] {
  const last = lastAnswers.get(index);
  const found: number[] = [];
  if (last && folded.includes(last.folded)) {
    for (const at of last.found) if (index[at].includes(folded)) found.push(at);
  } else {
    for (let at = 0; at < index.length; at += 1) if (index[at].includes(folded)) found.push(at);
  }
  lastAnswers.set(index, { folded, found });
  return found;
}

/**
 * The records whose texts hold the query (everything for an empty query) and, when `chosen`
 * holds status keys (`statusKey`), whose status is one of them; in the list's own order.
 */
export function matchingRecords<T>(
  records: readonly T[],
  index: readonly string[],
  query: string,
  chosen: readonly string[] = [],
  statusOf?: (record: T) => string,
): T[] {
  const folded = foldText(query);
  const byText = folded ? positionsHolding(index, folded).map((at) => records[at]) : [...records];
  return chosen.length === 0 || !statusOf
    ? byText
    : byText.filter((record) => chosen.includes(statusKey(statusOf(record))));
}

/**
 * The statuses present in the whole list, in order of first appearance, each with how many of
 * `matched` (the records the query leaves) carry it; a record without a status has no chip.
 */
export function statusCounts<T>(
  records: readonly T[],
  matched: readonly T[],
  statusOf: (record: T) => string,
): StatusCount[] {
  const chips = new Map<string, StatusCount>();
  for (const record of records) {
    const status = statusOf(record);
    const key = statusKey(status);
    if (key && !chips.has(key)) chips.set(key, { status, key, count: 0 });
  }
  for (const record of matched) {
    const chip = chips.get(statusKey(statusOf(record)));
    if (chip) chip.count += 1;
  }
  return [...chips.values()];
}

/** "1 match", "12 matches": what a screen reader hears after each change of the search. */
export const matchCountText = (count: number) => `${count} ${count === 1 ? 'match' : 'matches'}`;
