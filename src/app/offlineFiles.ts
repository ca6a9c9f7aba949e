/** Phones carry the app's files with them; only the web build keeps them for offline use. */
export function keepAppFilesOffline(): void {}
