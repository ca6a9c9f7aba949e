/** Phones and tablets keep the one-column layout at every width (see wideWindow.web.ts). */
export function useWideWindow(): boolean {
  return false;
}
