import { useIsFocused } from '@react-navigation/native';

/**
 * In the browser a covered screen is hidden with `display: none`, where a virtualised list
 * measures every row at zero height and so puts all of them in the page. A list screen therefore
 * takes its list out while it is covered and puts it back when it is shown again.
 */
export function useListShown(): boolean {
  return useIsFocused();
}
