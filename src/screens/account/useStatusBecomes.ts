import { useEffect, useRef } from 'react';

/**
 * Runs `action` each time `status` changes to `target` from another value. A status that already
 * stands at `target` when the screen is first shown (the outcome of an earlier visit) does not
 * count, and neither does a redraw that leaves the status where it was.
 */
export function useStatusBecomes(status: number | null, target: number, action: () => void) {
  const previous = useRef(status);
  const latestAction = useRef(action);

  // Declared first, so the check below always calls the action of this render.
  useEffect(() => {
    latestAction.current = action;
  });

  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (status === target && before !== target) latestAction.current();
  }, [status, target]);
}
