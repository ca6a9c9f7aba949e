/** Phones show the system's alert dialog, which needs nothing in the page. */
export function ConfirmHost() {
  return null;
}
