/*
 * Combines the six slices into the root reducer. Every action is offered to all of them, and each
 * picks out its own types, so one action may change several slices. The property names given to
 * combineReducers become the state keys that selectors read.
 */
import { combineReducers } from 'redux';

import { JOBS, NOTIFICATIONS } from '../catalogue';
import type { ReplyEnvelope } from '../types';
import { authData } from './authData';
import { changePassData } from './changePassData';
import { forgotPassData } from './forgotPassData';
import { makeListSlice } from './listSlice';
import { profileData } from './profileData';

const notifications = makeListSlice('data', {
  start: NOTIFICATIONS.NOTIFICATIONS_REQUEST,
  success: NOTIFICATIONS.NOTIFICATIONS_REQUEST_SUCCESS,
  fail: NOTIFICATIONS.NOTIFICATIONS_REQUEST_FAIL,
});

const jobs = makeListSlice('jobs', {
  start: JOBS.GET_JOBS_REQUEST,
  success: JOBS.GET_JOBS_REQUEST_SUCCESS,
  fail: JOBS.GET_JOBS_REQUEST_FAIL,
});

export type NotificationsState = {
  isLoading: boolean;
  status: number | null;
  data: ReplyEnvelope | null;
};
export type JobsState = { isLoading: boolean; status: number | null; jobs: ReplyEnvelope | null };

/**
 * handle closes over its field and family and never uses `this`, so it can be detached from the
 * object.
 */
export const notificationsData = notifications.handle;
export const jobsData = jobs.handle;

/** The six slices, in their fixed order. */
export const rootReducer = combineReducers({
  authData,
  forgotPassData,
  changePassData,
  profileData,
  notificationsData,
  jobsData,
});

/**
 * Derived from the reducer, so adding a slice extends the state type as well.
 */
export type RootState = ReturnType<typeof rootReducer>;

export type { AuthDataState, authDataInitial } from './authData';
