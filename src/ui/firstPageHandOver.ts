/** Phones have no pre-rendered first page: nothing to hand over. */
export function useFirstPageHandOver(): void {}
