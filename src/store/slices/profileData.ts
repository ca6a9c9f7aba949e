/*
 * Tracks loading the profile, editing it and updating its picture in one record. Load and edit
 * share data, while the picture reply goes to updatepic, and all three share isLoading and status.
 * When requests overlap, the last action to arrive therefore decides both of those.
 */
import { PROFILE } from '../catalogue';
import type { AppAction, ReplyEnvelope } from '../types';
import { update } from './update';
import { ProfileStatus } from '../statuses';

/** Profile requests; nothing in the app produces them yet, only the reset reaches this slice. */
export interface ProfileState {
  isLoading: boolean;
  status: number | null;
  data: ReplyEnvelope | null;
  updatepic: ReplyEnvelope | null;
  status_message?: string;
}

export const profileInitial: ProfileState = {
  isLoading: false,
  status: null,
  data: null,
  updatepic: null,
};

export function profileData(state: ProfileState = profileInitial, action: AppAction): ProfileState {
  const payload = (action.payload ?? null) as ReplyEnvelope | null;
  switch (action.type) {
    // Shares its string with the change-password reset, so this also runs when that slice is
    // cleared.
    case PROFILE.RESET_STATE:
      return update(state, {
        isLoading: false,
        status: ProfileStatus.cleared,
        data: null,
        updatepic: null,
        status_message: 'RESET_STATE',
      });
    // Loading or editing drops the picture reply too, whereas a picture request below leaves data
    // alone.
    case PROFILE.USERPROFILE_REQUEST:
    case PROFILE.EDITPROFILE_REQUEST:
      return update(state, {
        isLoading: true,
        status: ProfileStatus.requesting,
        data: null,
        updatepic: null,
      });
    case PROFILE.USERPROFILE_REQUEST_SUCCESS:
      return update(state, { isLoading: false, status: ProfileStatus.succeeded, data: payload });
    case PROFILE.EDITPROFILE_REQUEST_SUCCESS:
      // An edit's reply replaces the loaded profile in data; status 205 instead of 200 marks the
      // difference.
      return update(state, { isLoading: false, status: ProfileStatus.edited, data: payload });
    case PROFILE.USERPROFILE_REQUEST_FAIL:
    case PROFILE.EDITPROFILE_REQUEST_FAIL:
      // Both failures give 203, so status alone cannot tell a failed load from a failed edit.
      return update(state, { isLoading: false, status: ProfileStatus.failed, data: payload });
    case PROFILE.UPDATEPIC_REQUEST:
      return update(state, { isLoading: true, status: ProfileStatus.requesting, updatepic: null });
    case PROFILE.UPDATEPIC_REQUEST_SUCCESS:
      return update(state, {
        isLoading: false,
        status: ProfileStatus.pictureUpdated,
        updatepic: payload,
      });
    case PROFILE.UPDATEPIC_REQUEST_FAIL:
      // Also 203; only the field holding the reply sets a picture failure apart.
      return update(state, { isLoading: false, status: ProfileStatus.failed, updatepic: payload });
    default:
      return state;
  }
}
