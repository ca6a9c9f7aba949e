import { useEffect } from 'react';

import { dropForScreenChange, raiseMessage } from '../ui/banner/bannerMessages';
import type { DropDownControl } from './DropDownHolder';

interface Props {
  /** Receives the banner control as soon as it exists. */
  onControl: (control: DropDownControl) => void;
}

const control: DropDownControl = {
  alertWithType: raiseMessage,
  dropForScreenChange,
};

/**
 * The app-wide banner's control. The messages it takes are drawn by the screen in view, under its
 * top bar (`BannerSlot`), so that the page moves down for them instead of lying under them.
 */
export function AlertBanner({ onControl }: Props) {
  useEffect(() => {
    onControl(control);
  }, [onControl]);
  return null;
}
