import { useCallback } from 'react';
import type { ViewProps } from 'react-native';
import DropdownAlert from 'react-native-dropdownalert';
import type { DropdownAlertData } from 'react-native-dropdownalert';

import type { DropDownControl } from './DropDownHolder';

type ShowAlert = (data?: DropdownAlertData) => Promise<DropdownAlertData>;

interface Props {
  /** Receives the banner control as soon as it exists. */
  onControl: (control: DropDownControl) => void;
}

const BANNER_REGION: ViewProps = {
  role: 'region',
  'aria-label': 'Messages',
  'aria-live': 'polite',
};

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
      successColor="#53C41A"
      errorColor="#FF0000"
      updateStatusBar={false}
      // A named region: on the web, a banner outside every landmark would be missed by those
      // who move between landmarks; it is also announced as it appears.
      animatedViewProps={BANNER_REGION}
    />
  );
}
