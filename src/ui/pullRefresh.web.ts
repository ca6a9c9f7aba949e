/**
 * Browsers have no pull gesture in react-native-web, whose refresh control only wraps the list
 * in one more box: the web list takes no refresh props, and Try again does the refresh.
 */
import type { PullRefreshProps } from './pullRefresh';

export type { PullRefreshProps };

export function usePullRefresh(_busy: boolean, _reload: () => void) {
  return { pulling: false, listProps: {} as PullRefreshProps };
}
