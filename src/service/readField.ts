/**
 * Reading the fields of the service's records for display. A record may carry a field of another
 * type than the one it should have (an object where a text belongs); it is then read like a
 * missing field, so the part it would fill is drawn empty instead of the screen failing.
 */

/** Text as it is, a finite number written out, anything else (objects, lists, flags) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field of a record that may itself be missing or not an object. */
export function fieldOf(record: unknown, key: string): string {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return '';
  return textOf((record as Record<string, unknown>)[key]);
}

/** A list field: the list, or an empty one for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
