import type NetInfo from '@react-native-community/netinfo';

// In the browser the connection watcher is a bundle of its own, fetched when first asked for,
// after the first screen is drawn: on the first page it was 2.8 KB gzip before the sign-in form
// could take a key. Phones require it (netInfoCode.ts).
export function netInfoCode(): typeof NetInfo | Promise<typeof NetInfo> {
  return import('./netInfoModule').then((module) => module.default);
}
