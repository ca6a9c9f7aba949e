/**
 * Renders the whole app as a device starts it, from what the device store holds. Its own
 * background work (the first list's load, the push token, the bell's request) settles after the
 * test like any other (jest/appAfterEnv.ts); a test that counts or checks after it calls
 * `settleApp` itself.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AppRoot } from '../app/AppRoot';

export function renderApp(props: ComponentProps<typeof AppRoot> = {}) {
  return render(<AppRoot {...props} />);
}
