/*
 * Checks that the notice learns about the connection only through the provider: beneath it the
 * text appears and goes as the connection is switched, and without it the notice stays hidden even
 * while the device is offline.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setConnected } from '../test/connection';
import { OfflineNotice, OFFLINE_TEXT } from '../ui/OfflineNotice';
import { ConnectedProvider } from './ConnectedProvider';

describe('the offline notice under the connection the root gives', () => {
  // The connection outlives a single test, and the second one ends with it off, so it is put back
  // after each.
  afterEach(() => setConnected(true));

  it('shows while the device has no connection and goes when it returns', async () => {
    render(
      <ConnectedProvider>
        <OfflineNotice />
      </ConnectedProvider>,
    );
    // The root starts watching once the app is idle after its first screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    setConnected(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    setConnected(true);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('counts as connected where no root gives the connection', () => {
    setConnected(false);
    render(<OfflineNotice />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
