/*
 * Tracks one change-password request, from running to succeeded or failed, with its reply in data.
 * A new request drops the previous reply, and a reset returns the slice to rest under its own
 * status.
 */
import { CHANGE } from '../catalogue';
import type { AppAction, ReplyEnvelope } from '../types';
import { update } from './update';
import { RequestStatus } from '../statuses';

export interface ChangePassState {
  isLoading: boolean;
  status: number | null;
  data: ReplyEnvelope | null;
  /** Present from the first reset on. */
  status_message?: string;
}

export const changePassInitial: ChangePassState = { isLoading: false, status: null, data: null };

export function changePassData(
  state: ChangePassState = changePassInitial,
  action: AppAction,
): ChangePassState {
  const payload = (action.payload ?? null) as ReplyEnvelope | null;
  switch (action.type) {
    // The profile slice answers the same action string, so one dispatch clears both slices.
    case CHANGE.RESET_STATE:
      return update(state, {
        isLoading: false,
        status: RequestStatus.cleared,
        data: null,
        status_message: 'RESET_STATE',
      });
    case CHANGE.CHANGE_REQUEST:
      // update only overlays the named fields, so a status_message left by an earlier reset
      // survives this and the outcomes.
      return update(state, { isLoading: true, status: RequestStatus.requesting, data: null });
    case CHANGE.CHANGE_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: RequestStatus.succeeded, data: payload });
    case CHANGE.CHANGE_REQUEST_FAIL:
      return update(state, { isLoading: false, status: RequestStatus.failed, data: payload });
    default:
      return state;
  }
}
