import { useIsFocused } from '@react-navigation/native';

import { useInListPane } from './wide/listPane';

/**
 * In the browser a covered screen is hidden with `display: none`, where a virtualised list
 * measures every row at zero height and so puts all of them in the page. A list screen therefore
 * takes its list out while it is covered and puts it back when it is shown again. A wide window's
 * list pane stays in view beside the record above it, so its list stays while its section shows.
 */
export function useListShown(): boolean {
  const focused = useIsFocused();
  const inShownPane = useInListPane();
  return focused || inShownPane;
}
