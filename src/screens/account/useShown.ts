import { useEffect, useRef } from 'react';

/** Whether the screen is still there: a send that ends after it was left must not touch it. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
