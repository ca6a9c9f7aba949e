/**
 * The pictures the app has shown, as one of the stores kept per host. Neither platform's picture
 * cache can tell whose picture it holds, so the cache is emptied whole when a sign-in ends, and a
 * small mark says whose pictures it may still hold, so that a start or a sign-in of somebody else
 * empties it too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetPictures } from './pictureCache';
import type { HostStore } from './session';

const OWNER_KEY = 'pictures-owner';

async function forget(): Promise<void> {
  await forgetPictures();
  await AsyncStorage.removeItem(OWNER_KEY);
}

async function sweep(keep: string | null): Promise<void> {
  const owner = await AsyncStorage.getItem(OWNER_KEY);
  if (owner === null || owner !== keep) await forgetPictures();
  if (keep === null) await AsyncStorage.removeItem(OWNER_KEY);
  else await AsyncStorage.setItem(OWNER_KEY, keep);
}

export const pictureStore: HostStore = { name: 'pictures', forget, sweep };
