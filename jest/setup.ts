// Native modules that have no JavaScript side under Jest get one fake each, here.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

// Before the app's modules load, so that React's scheduler and the app's timers are counted.
require('../src/test/appWork').installWorkTracking();

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// SecureStore keeps nothing under Jest; an in-memory map stands in for the keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Without a native side the safe-area provider never hears the window's insets and draws nothing;
// the library's mock gives a phone's window without insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The device's key-value storage, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The connection watcher has no native side under Jest; this one starts connected and lets a
// test cut and restore the connection with `__setConnected`.
type MockNetState = { isConnected: boolean; isInternetReachable: boolean; type: string };
// Under Jest there is no native side to remember the tap that opened the app: none did.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

// jest-expo's fakes lack Android's notification channels and channel groups: their calls answer
// as a device does, from what was set up in this run.
function channelManager(kind: 'Channel' | 'ChannelGroup') {
  const items = new Map<string, { id: string }>();
  return {
    [`getNotification${kind}sAsync`]: async () => [...items.values()],
    [`getNotification${kind}Async`]: async (id: string) => items.get(id) ?? null,
    [`setNotification${kind}Async`]: async (id: string, item: object) => {
      items.set(id, { ...item, id });
      return items.get(id);
    },
    [`deleteNotification${kind}Async`]: async (id: string) => void items.delete(id),
  };
}
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
expoModules.ExpoNotificationChannelManager = channelManager('Channel');
expoModules.ExpoNotificationChannelGroupManager = channelManager('ChannelGroup');

jest.mock('@react-native-community/netinfo', () => {
  const React = require('react');
  const listeners = new Set<(state: MockNetState) => void>();
  let state: MockNetState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  const addEventListener = (listener: (next: MockNetState) => void) => {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  };
  function useNetInfo() {
    const [shown, setShown] = React.useState(state);
    React.useEffect(() => addEventListener(setShown), []);
    return shown;
  }
  return {
    __esModule: true,
    default: { addEventListener, configure: () => undefined, fetch: async () => state },
    addEventListener,
    useNetInfo,
    __setConnected(isConnected: boolean) {
      state = { ...state, isConnected, isInternetReachable: isConnected };
      listeners.forEach((listener) => listener(state));
    },
  };
});

// The app runs as a development build does, not inside Expo Go (which has no push messages of
// an app of its own), and the device gives a push token as a build made with the push settings
// does. The native modules' fakes come from jest-expo's preset.
const { NativeModulesProxy } = require('expo-modules-core');
delete NativeModulesProxy.ExpoGo;
NativeModulesProxy.ExpoPushTokenManager.getDevicePushTokenAsync = async () => 'jest-device-token';
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  const expoConfig = { ...constants.expoConfig, extra: { androidPushConfigured: true } };
  return { ...actual, __esModule: true, default: { ...constants, expoConfig } };
});

// Warnings known and accepted: deprecations inside the navigation libraries.
const KNOWN_WARNINGS = [
  'InteractionManager has been deprecated',
  'SafeAreaView has been deprecated',
];

// The drawer sections that carry the name of their own first screen: the app's route names are
// fixed that way, and the typed handles say which of the two a name means. Any other nesting of
// one name inside another still warns.
const SHARED_NAMES = new Set(['Property', 'MyJobs', 'ActiveJobs', 'JobHistory', 'InviteProvider']);
const DUPLICATE_NAMES = 'Found screens with the same name nested inside one another';

function onlySharedNames(text: string): boolean {
  const places = text.split('Check:')[1]?.split('This can cause')[0] ?? '';
  const names = places
    .split(/[\n,]/)
    .map((place) => place.trim().split(' > ').pop() ?? '')
    .filter(Boolean);
  return names.length > 0 && names.every((name) => SHARED_NAMES.has(name));
}

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (KNOWN_WARNINGS.some((known) => text.includes(known))) return;
  if (text.startsWith(DUPLICATE_NAMES) && onlySharedNames(text)) return;
  warn(...args);
};
