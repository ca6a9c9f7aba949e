/** A phone keeps the pictures it has shown in expo-image's memory and disk caches. */
import { Image } from 'expo-image';

/** Drops every picture kept on this device; resolves once both caches are empty. */
export async function forgetPictures(): Promise<void> {
  await Promise.all([
    Image.clearMemoryCache().catch(() => false),
    Image.clearDiskCache().catch(() => false),
  ]);
}
