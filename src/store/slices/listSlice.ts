import { LOGIN } from '../catalogue';
import type { AppAction, ReplyEnvelope } from '../types';
import { update } from './update';
import { RequestStatus } from '../statuses';

type ListFamily = { start: string; success: string; fail: string };

/**
 * The notifications and jobs slices share one pattern: a request family whose envelope lands in
 * one field (`data` or `jobs`), emptied when the host signs out.
 */
export function makeListSlice<K extends string>(field: K, family: ListFamily) {
  type State = { isLoading: boolean; status: number | null } & Record<K, ReplyEnvelope | null>;
  const initial = { isLoading: false, status: null, [field]: null } as State;

  function handle(state: State = initial, action: AppAction): State {
    const payload = (action.payload ?? null) as ReplyEnvelope | null;
    switch (action.type) {
      case family.start:
        return update(state, {
          isLoading: true,
          status: RequestStatus.requesting,
          [field]: null,
        } as Partial<State>);
      case family.success:
        return update(state, {
          isLoading: false,
          status: RequestStatus.succeeded,
          [field]: payload,
        } as Partial<State>);
      case family.fail:
        return update(state, {
          isLoading: false,
          status: RequestStatus.failed,
          [field]: payload,
        } as Partial<State>);
      // The next host on this device must not be shown the last one's list, even for a moment.
      case LOGIN.LOG_OUT_REQUEST:
        return state === initial ? state : initial;
      default:
        return state;
    }
  }
  return { initial, handle };
}
