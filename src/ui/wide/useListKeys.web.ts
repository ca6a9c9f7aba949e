import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { listKeyMove } from './listKeyMove';

/**
 * The keyboard on a wide window's two panes: the arrow keys move from card to card, Tab from a
 * card goes on into the record beside the list, and "/" (outside a text field) goes to the
 * list's search box. Only the section in view (`active`) answers "/".
 *
 * Why a file of its own: a platform difference. It reads the page's focus and key events, which
 * exist only in the browser; on phones the two panes are never drawn.
 */
export function useListKeys(
  listPane: RefObject<View | null>,
  recordPane: RefObject<View | null>,
  active: boolean,
): void {
  useEffect(() => {
    const list = listPane.current as unknown as HTMLElement | null;
    const record = recordPane.current as unknown as HTMLElement | null;
    if (!list || !record) return undefined;
    const onListKey = (event: KeyboardEvent) => {
      const target = listKeyMove(event, list, record);
      if (!target) return;
      event.preventDefault();
      target.focus();
    };
    list.addEventListener('keydown', onListKey);
    return () => list.removeEventListener('keydown', onListKey);
  }, [listPane, recordPane]);

  useEffect(() => {
    if (!active) return undefined;
    const onSlash = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey) return;
      // Not while typing, nor behind an open dialog.
      if (typingIn(event.target) || document.querySelector('[aria-modal="true"]')) return;
      const list = listPane.current as unknown as HTMLElement | null;
      const search = list?.querySelector<HTMLInputElement>('input');
      if (!search) return;
      event.preventDefault();
      search.focus();
    };
    // Heard before the page's controls, some of which keep their keys to themselves.
    document.addEventListener('keydown', onSlash, { capture: true });
    return () => document.removeEventListener('keydown', onSlash, { capture: true });
  }, [active, listPane]);
}

function typingIn(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}
