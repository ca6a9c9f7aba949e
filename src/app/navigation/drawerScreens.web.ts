import type { ComponentType } from 'react';

import type * as Later from './laterScreens';
import { screenBundle } from './screenBundle';
import { SCREEN_HEADERS, type ScreenHeader } from './screenHeaders';

// In the browser the drawer's screens other than the property list come as one bundle of their
// own, fetched ahead once the first screen is idle, or when one is first drawn: inside the
// drawer's bundle they were about 10 KB gzip that a start with a stored sign-in downloaded and ran
// before the first property card. Phones require each when first drawn (drawerScreens.ts).
const load = () => import('./laterScreens');

type Name = keyof typeof Later;

function later<N extends Name>(name: N, header: ScreenHeader) {
  const Screen = screenBundle(
    () => load().then((screens) => screens[name] as ComponentType<object>),
    header,
  );
  return () => Screen as (typeof Later)[N];
}

export const notifications = later('NotificationsScreen', SCREEN_HEADERS.Notifications);
export const propertyDetails = later('PropertyDetailsScreen', SCREEN_HEADERS.PropertyDetails);
export const myJobs = later('MyJobsScreen', SCREEN_HEADERS.MyJobs);
export const postedJob = later('PostedJobScreen', SCREEN_HEADERS.PostedJob);
export const changePassword = later('ChangePasswordScreen', SCREEN_HEADERS.ChangePassword);
export const profileDetails = later('ProfileDetailsScreen', SCREEN_HEADERS.MyDetails);
export const profileMenu = later('ProfileMenuScreen', SCREEN_HEADERS.Profile);
export const activeJobs = later('ActiveJobsScreen', SCREEN_HEADERS.ActiveJobs);
export const completedChecklist = later('CompletedChecklistScreen', SCREEN_HEADERS.CheckList);
export const jobHistory = later('JobHistoryScreen', SCREEN_HEADERS.JobHistory);
export const jobSchedule = later('JobScheduleScreen', SCREEN_HEADERS.UpcomingJobs);
export const tasksChecklist = later('TasksChecklistScreen', SCREEN_HEADERS.TasksCheckList);

export { inviteProvider, postJob } from './splitScreens';
