import { Alert } from 'react-native';

import type { ConfirmButton } from './confirmTypes';

/**
 * Asks the host to confirm in the system's alert dialog. It cannot be dismissed by a tap outside
 * it or the back button: it closes only through its buttons.
 */
export function confirm(title: string, message: string, buttons: ConfirmButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
