type KeyLike = { key: string; preventDefault: () => void };

/**
 * A check box toggles on Space as well as on Enter. The browser build's pressables answer Space
 * only for buttons, so the key is read here; the prop is not in React Native's types, and where a
 * platform sends no key events it does nothing.
 */
export function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyLike) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
  };
}
