import type { JobDetailRecord } from '../../service/records';
import type { ServiceCallState } from '../../service/useServiceCall';

/**
 * `data` counts as present unless it is absent, null, false, zero or an empty text; an empty
 * list is present.
 */
export function hasDataValue(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type ListOutcome<TRecord> =
  | { kind: 'busy' }
  | { kind: 'list'; records: TRecord[] }
  /** No reply that could be read: the empty text, with a line that the list could not be loaded. */
  | { kind: 'unreadable' };

/**
 * What a tracking list's reply means for its screen. `messageId` is not looked at: a `data` list
 * is shown whatever it says (also beside a failure code), and a reply without `data` (a refused
 * token among them) shows the empty list. Elements that are not records are left out, so one bad
 * element cannot take the whole list down; `data` that is not a list shows the empty list.
 */
export function listOutcome<TRecord>(load: ServiceCallState<unknown>): ListOutcome<TRecord> {
  if (load.phase !== 'done') return { kind: 'busy' };
  if (load.problem) return { kind: 'unreadable' };
  const data = load.reply?.data;
  if (!hasDataValue(data) || !Array.isArray(data)) return { kind: 'list', records: [] };
  return { kind: 'list', records: data.filter(isRecord) as TRecord[] };
}

export type DetailOutcome =
  | { kind: 'busy' }
  /** `jobData` null: the page stays empty under the top bar. */
  | { kind: 'detail'; jobData: JobDetailRecord | null }
  | { kind: 'unreadable' };

/** What the checklist reply means: its `data` record when present, else an empty page. */
export function detailOutcome(load: ServiceCallState<unknown>): DetailOutcome {
  if (load.phase !== 'done') return { kind: 'busy' };
  if (load.problem) return { kind: 'unreadable' };
  const data = load.reply?.data;
  return { kind: 'detail', jobData: isRecord(data) ? (data as JobDetailRecord) : null };
}
