import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';

import { useWideWindow } from '../../ui/wide/wideWindow';
import { DrawerMenu } from '../DrawerMenu';

/**
 * The browser opens the drawer only from its menu button, never by a swipe, so the menu is first
 * drawn when the drawer first opens and kept from then on. A signed-in start then draws the
 * property list without also laying out a menu nobody has asked for: LOGIN to the first property
 * card took 317 ms against 353 ms with the menu drawn at start (`npm run bench:web-files`, 4x CPU,
 * medians of 5). On phones the menu follows the finger during a swipe, so it must be there.
 * On a wide window the menu is the side bar, always in view, so it is drawn at once there.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const wide = useWideWindow();
  const open = wide || props.state.history.some((entry) => entry.type === 'drawer');
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <DrawerMenu {...props} /> : null;
}
