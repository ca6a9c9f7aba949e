/**
 * Renders the whole app as a device starts it. Its own background work (the first list's load,
 * the push token, the bell's request) is expected, so the test ends once that has settled,
 * through `settleApp`, rather than leaving it to land after the test.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AppRoot } from '../app/AppRoot';
import { settleAfterTest } from './settle';

export function renderApp(props: ComponentProps<typeof AppRoot> = {}) {
  settleAfterTest();
  return render(<AppRoot {...props} />);
}
