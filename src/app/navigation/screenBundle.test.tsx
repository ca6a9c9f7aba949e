/*
 * Draws a bundled screen with a scripted loader and follows it through its phases: the spinner, a
 * failure or a newer version, and the screen itself. The loader's call count tells a remembered
 * screen from a fetched one, and a retry from a reload. The version check is mocked, so a test can
 * choose which kind of failure is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NO_CONNECTION_TEXT } from '../../service/loadFailure';
import { setConnected } from '../../test/connection';
import { loadNewVersion, newVersionReady } from '../newVersion';
import { NEW_VERSION_TEXT, screenBundle } from './screenBundle';

// No newer version is the default answer, so a failed fetch ends in the connection message unless
// a test says otherwise.
jest.mock('../newVersion', () => ({
  newVersionReady: jest.fn(async () => false),
  loadNewVersion: jest.fn(),
}));

const Wizard = () => <Text>the wizard</Text>;

/** A screen bundle whose fetches fail `failures` times, then bring the screen. */
function bundleFailing(failures: number) {
  // Counted down per fetch: with one failure the first call sees 1 and rejects, the second sees 0
  // and brings the screen.
  let left = failures;
  const load = jest.fn(() =>
    left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(Wizard),
  );
  return { load, Screen: screenBundle(load, { headerTitle: 'Post Job', showMenu: false }) };
}

const draw = (Screen: ComponentType) =>
  render(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );

describe('a screen fetched when first drawn', () => {
  it('shows its top bar and a named spinner until the code comes, then the screen, and at once the next time', async () => {
    const { load, Screen } = bundleFailing(0);
    const first = draw(Screen);
    expect(screen.getByRole('heading', { name: 'Post Job' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading Post Job')).toBeOnTheScreen();
    expect(await screen.findByText('the wizard')).toBeOnTheScreen();
    first.unmount();

    draw(Screen);
    // Looked up without waiting: the second mount must start in the loaded phase, with no spinner
    // in between.
    expect(screen.getByText('the wizard')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch with Try again, which fetches once more', async () => {
    const { load, Screen } = bundleFailing(1);
    draw(Screen);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();
    expect(screen.getByLabelText('Go back')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the wizard')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again by itself when the connection comes back', async () => {
    const { load, Screen } = bundleFailing(1);
    draw(Screen);
    // A reconnect retries only from the failed phase, so the failure has to show before the
    // connection changes.
    await screen.findByText(NO_CONNECTION_TEXT);
    setConnected(false);
    setConnected(true);
    expect(await screen.findByText('the wizard')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers to reload to a newer version when that is why the code is missing', async () => {
    jest.mocked(newVersionReady).mockResolvedValueOnce(true);
    const { load, Screen } = bundleFailing(1);
    draw(Screen);
    expect(await screen.findByText(NEW_VERSION_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(loadNewVersion).toHaveBeenCalledTimes(1);
    // Reload goes to loadNewVersion and not to the retry, so the loader stays at its one failed
    // call.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
