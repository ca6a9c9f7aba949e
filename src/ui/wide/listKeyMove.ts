/**
 * Where a key pressed in a wide window's list pane sends the focus, or null to leave the key to
 * the browser. The list's rows carry their place (`data-index`); a row's first button is its card.
 */
const FOCUSABLE = '[role="button"], a[href], button, input, textarea, [tabindex="0"]';

export function listKeyMove(
  event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey' | 'target'>,
  list: Element,
  record: Element,
): HTMLElement | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const from = event.target instanceof Element ? event.target : null;
  if (!from) return null;
  const row = from.closest('[data-index]');
  const inSearch = from.tagName === 'INPUT';

  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    if (!row) return inSearch && event.key === 'ArrowDown' ? cardAt(list, 0) : null;
    const index = Number(row.getAttribute('data-index'));
    return cardAt(list, event.key === 'ArrowDown' ? index + 1 : index - 1);
  }
  if (event.key === 'Tab' && !event.shiftKey && row) {
    // Covered records stay in the pane, hidden: the first control drawn is the shown record's.
    return (
      Array.from(record.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
        (control) => control.getClientRects().length > 0,
      ) ?? null
    );
  }
  return null;
}

function cardAt(list: Element, index: number): HTMLElement | null {
  if (index < 0) return null;
  return (
    list.querySelector(`[data-index="${index}"]`)?.querySelector<HTMLElement>('[role="button"]') ??
    null
  );
}
