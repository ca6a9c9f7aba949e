import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Which record the pane beside a list shows, for the list's cards to mark. A card reads whether
 * it is the chosen one, so choosing another record draws only the card that loses the mark and
 * the one that gains it, never the whole list.
 */
export type ChosenRecord = {
  get: () => string | null;
  set: (id: string | null) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createChosenRecord(): ChosenRecord {
  let chosen: string | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => chosen,
    set: (id) => {
      if (id === chosen) return;
      chosen = id;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Outside a wide list pane nothing is ever chosen.
const NOTHING_CHOSEN = createChosenRecord();

export const ChosenRecordContext = createContext<ChosenRecord>(NOTHING_CHOSEN);

/** True while the pane beside the list shows the record with this id. */
export function useIsChosen(id: string): boolean {
  const chosen = useContext(ChosenRecordContext);
  const read = useCallback(() => id !== '' && chosen.get() === id, [chosen, id]);
  return useSyncExternalStore(chosen.subscribe, read, read);
}
