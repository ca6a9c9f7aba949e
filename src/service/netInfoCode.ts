/* eslint-disable @typescript-eslint/no-require-imports -- required when first asked for */
import type NetInfo from '@react-native-community/netinfo';

/** Phones have all their code installed: the connection watcher is there at once. */
export function netInfoCode(): typeof NetInfo | Promise<typeof NetInfo> {
  return require('@react-native-community/netinfo').default;
}
