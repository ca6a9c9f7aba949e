import { act } from '@testing-library/react-native';

type NetInfoFake = { __setConnected: (isConnected: boolean) => void };

/** Cuts or restores the device's connection as the connection watcher reports it. */
export function setConnected(isConnected: boolean): void {
  const fake = jest.requireMock<NetInfoFake>('@react-native-community/netinfo');
  act(() => fake.__setConnected(isConnected));
}
