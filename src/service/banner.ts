/**
 * Request actions and screens raise the app-wide banner through this port; the app's root
 * connects it to the banner control once that exists.
 */
export type BannerType = 'success' | 'error';

export type BannerPort = (type: BannerType, title: string, message: string) => void;

let port: BannerPort | null = null;

export function connectBanner(next: BannerPort | null): void {
  port = next;
}

/** Shows the service's message with the title that goes with the banner's type. */
export function showBanner(type: BannerType, message: string): void {
  port?.(type, type === 'success' ? 'Success' : 'Error', message);
}
