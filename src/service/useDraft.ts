import { useEffect, useMemo, useRef } from 'react';

import { clearDraft, readDraft, saveDraft } from './drafts';

export interface Draft<T> {
  /** Forgets the draft (the form was sent); the form's next change starts a new one. */
  clear: () => void;
  /** Keeps `value` as the draft. */
  keep: (value: T) => void;
}

/**
 * Keeps a form's text as a draft of `host`: `restore` receives the draft kept from before (a
 * reload, a restart) once, when the form opens; leaving the form forgets it.
 */
export function useDraft<T>(host: string, name: string, restore: (draft: T) => void): Draft<T> {
  const restoreRef = useRef(restore);
  // Nothing is written before the kept draft has been read back, or it would be overwritten.
  const ready = useRef(false);

  useEffect(() => {
    if (!host) return undefined;
    let live = true;
    void readDraft<T>(host, name).then((kept) => {
      if (!live) return;
      ready.current = true;
      if (kept !== null) restoreRef.current(kept);
    });
    return () => {
      live = false;
      ready.current = false;
      void clearDraft(host, name);
    };
  }, [host, name]);

  return useMemo(
    () => ({
      clear: () => void clearDraft(host, name),
      keep: (value: T) => {
        if (host && ready.current) void saveDraft(host, name, value);
      },
    }),
    [host, name],
  );
}
