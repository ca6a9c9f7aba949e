import { useEffect } from 'react';
import type { RefObject } from 'react';

/**
 * Keeps the controls inside a drawn box out of the Tab order and away from the pointer while
 * `hidden` (a closed drawer off the edge, a closed section clipped away), through the element's
 * `inert` state, which react-native-web does not pass on as a prop.
 */
export function useTabHidden(ref: RefObject<unknown>, hidden: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (element instanceof HTMLElement) element.inert = hidden;
  }, [ref, hidden]);
}
