import { useEffect } from 'react';

import { removeFirstPage } from './web/firstPageShell';

/**
 * Takes the pre-rendered copy of the page away once the screen that calls this has drawn. The
 * copy lies over the app, so the screen is drawn beneath it first; two frames later its picture
 * (the logo is set in a second pass, after the first commit) is complete and the switch shows
 * nothing moving. Not cancelled when the screen goes: the copy must never outlive the first
 * screen.
 */
export function useFirstPageHandOver(): void {
  useEffect(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => removeFirstPage(document)));
  }, []);
}
