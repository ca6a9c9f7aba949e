/** A phone keeps the pictures it has shown in expo-image's memory and disk caches. */
import { Image } from 'expo-image';

/**
 * Drops every picture kept on this device; resolves once both caches are empty. Rejects when a
 * cache was not emptied (Android answers false when its activity has gone), so it is asked again.
 */
export async function forgetPictures(): Promise<void> {
  const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  if (memory === false || disk === false) throw new Error('A picture cache was not emptied');
}
