/** A copy of `record` with `changes` laid over it: slice records are never changed in place. */
export function update<T extends object>(record: T, changes: Partial<T>): T {
  return { ...record, ...changes };
}
