/**
 * How a section's stack is shown on a wide window: its first route (the list) in the left pane,
 * the route on top, when there is one, in the right pane, and the list's card that stands for the
 * record shown there marked.
 */
export type RecordRoute = {
  /** The route that shows one of the list's records. */
  name: string;
  /** Its parameter holding the record's id, the one the list's card carries. */
  param: string;
};

type RouteLike = { key: string; name: string; params?: object };

/** The id of the list's record the right pane stands on: the highest such route in the stack. */
export function chosenRecordId(routes: readonly RouteLike[], record: RecordRoute): string | null {
  for (let index = routes.length - 1; index > 0; index -= 1) {
    const route = routes[index];
    if (route.name !== record.name) continue;
    const id = (route.params as Record<string, unknown> | undefined)?.[record.param];
    return typeof id === 'string' && id !== '' ? id : null;
  }
  return null;
}

/** The list's route, and the key of the route shown beside it (null: the list alone). */
export function panesOf(state: { index: number; routes: readonly RouteLike[] }) {
  const list = state.routes[0];
  const top = state.index > 0 ? state.routes[state.index] : undefined;
  return { listKey: list.key, recordKey: top ? top.key : null };
}
