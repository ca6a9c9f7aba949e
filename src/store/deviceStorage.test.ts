/*
 * Exercises the sign-in storage against an in-memory mock of the secure store. Each test writes
 * through `deviceStorage` and then looks into the mock's own map, because the adapter's interface
 * gives back values but not their accessibility.
 */
import { deviceStorage } from './deviceStorage';

// A Keychain as iOS keeps it: an entry's accessibility is set when it is added and stays when only
// its value is replaced.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports; `__entries` is
  // how the tests reach it.
  const entries = new Map<string, { value: string; accessible: string }>();
  return {
    __entries: entries,
    WHEN_UNLOCKED: 'whenUnlocked',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
    getItemAsync: jest.fn(async (key: string) => entries.get(key)?.value ?? null),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: string }) => {
        // The existing entry's accessibility wins over the option passed, so only a removal first
        // lets a new one take effect.
        const accessible =
          entries.get(key)?.accessible ?? options?.keychainAccessible ?? 'whenUnlocked';
        entries.set(key, { value, accessible });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

const entries: Map<string, { value: string; accessible: string }> =
  jest.requireMock('expo-secure-store').__entries;

describe('the sign-in entry in the Keychain', () => {
  beforeEach(() => entries.clear());

  it('is written for this phone only, while unlocked, and read back', async () => {
    await deviceStorage.setItem('signin', 'first');
    await deviceStorage.setItem('signin', 'second');
    expect(entries.get('signin')).toEqual({
      value: 'second',
      accessible: 'whenUnlockedThisDeviceOnly',
    });
    await expect(deviceStorage.getItem('signin')).resolves.toBe('second');
    await deviceStorage.removeItem('signin');
    await expect(deviceStorage.getItem('signin')).resolves.toBeNull();
  });

  it('moves an entry an earlier version wrote with the default accessibility', async () => {
    // The key must differ from 'signin': the adapter removes an old entry once per key in each
    // run, and the test above has used up that one removal, so 'signin' would stay 'whenUnlocked'
    // here.
    entries.set('older', { value: 'token', accessible: 'whenUnlocked' });
    await expect(deviceStorage.getItem('older')).resolves.toBe('token');
    await deviceStorage.setItem('older', 'token again');
    expect(entries.get('older')).toEqual({
      value: 'token again',
      accessible: 'whenUnlockedThisDeviceOnly',
    });
  });
});
