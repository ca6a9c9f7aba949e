/**
 * Request actions and screens raise the app-wide banner through this port; the app's root
 * connects it to the banner control once that exists.
 */
export type BannerType = 'success' | 'error';

export type BannerPort = (type: BannerType, title: string, message: string) => void;

/** Told when the host is on another screen; `keepNewest` when the app made that move itself. */
export type ScreenChangeListener = (keepNewest: boolean) => void;

let port: BannerPort | null = null;
let screenChangeListener: ScreenChangeListener | null = null;
let carryNewest = false;

export function connectBanner(next: BannerPort | null): void {
  port = next;
}

/** Shows the service's message with the title that goes with the banner's type. */
export function showBanner(type: BannerType, message: string): void {
  port?.(type, type === 'success' ? 'Success' : 'Error', message);
}

export function onScreenChange(listener: ScreenChangeListener | null): void {
  screenChangeListener = listener;
}

/**
 * Called by a screen just before it moves the host on by itself (after a sent code, a reset, a
 * refused token): the newest message is what that move is about, so it goes along.
 */
export function carryBannerToNextScreen(): void {
  carryNewest = true;
}

/** Called by the navigation whenever another screen is in view. */
export function screenChanged(): void {
  const keepNewest = carryNewest;
  carryNewest = false;
  screenChangeListener?.(keepNewest);
}
