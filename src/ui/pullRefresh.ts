import { useCallback, useState } from 'react';

/** What a list takes to refresh on a pull: spread onto the FlashList. */
export type PullRefreshProps = { refreshing?: boolean; onRefresh?: () => void };

/**
 * Pull to refresh on phones. `busy` is whether the screen's load runs; the list's spinner shows
 * only for a load the pull started.
 */
export function usePullRefresh(busy: boolean, reload: () => void) {
  const [pulled, setPulled] = useState(false);
  if (pulled && !busy) setPulled(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    reload();
  }, [reload]);
  const pulling = pulled && busy;
  const listProps: PullRefreshProps = { refreshing: pulling, onRefresh };
  return { pulling, listProps };
}
