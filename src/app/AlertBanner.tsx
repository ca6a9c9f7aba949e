import { useCallback } from 'react';
import DropdownAlert from 'react-native-dropdownalert';
import type { DropdownAlertData } from 'react-native-dropdownalert';

import { BANNER_COLORS, BANNER_REGION, BANNER_SHOWN_MS } from './bannerLook';
import type { DropDownControl } from './DropDownHolder';

type ShowAlert = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

interface Props {
  /** Receives the banner control as soon as it exists. */
  onControl: (control: DropDownControl) => void;
}

/** The app-wide banner, drawn over every screen, without a cancel button. */
export function AlertBanner({ onControl }: Props) {
  const receiveAlert = useCallback(
    (show: ShowAlert) => {
      onControl({
        alertWithType(type, title, message) {
          // The library resolves when the banner closes; nothing waits for that.
          show({ type, title, message }).catch(() => undefined);
        },
      });
    },
    [onControl],
  );

  return (
    <DropdownAlert
      alert={receiveAlert}
      showCancel={false}
      successColor={BANNER_COLORS.success}
      errorColor={BANNER_COLORS.error}
      dismissInterval={BANNER_SHOWN_MS}
      updateStatusBar={false}
      animatedViewProps={BANNER_REGION}
    />
  );
}
