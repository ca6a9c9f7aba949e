/** On Android and iOS a covered screen keeps its list as it is. */
export function useListShown(): boolean {
  return true;
}
