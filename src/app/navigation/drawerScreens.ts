/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when first drawn */
/**
 * The drawer's screens other than the property list (the first page), each required the first
 * time it is drawn rather than when the drawer loads. A host who opens the properties does not run
 * the code of the job wizard, the invitation or the tracking screens, nor of their libraries, until
 * going there. Only the drawer may import this module: whatever it requires loads with its importer.
 */
import type { NotificationsScreen } from '../../screens/properties/NotificationsScreen';
import type { PropertyDetailsScreen } from '../../screens/properties/PropertyDetailsScreen';
import type { MyJobsScreen } from '../../screens/jobs/MyJobsScreen';
import type { PostedJobScreen } from '../../screens/jobs/PostedJobScreen';
import type { ChangePasswordScreen } from '../../screens/profile/ChangePasswordScreen';
import type { ProfileDetailsScreen } from '../../screens/profile/ProfileDetailsScreen';
import type { ProfileMenuScreen } from '../../screens/profile/ProfileMenuScreen';
import type { ActiveJobsScreen } from '../../screens/tracking/ActiveJobsScreen';
import type { CompletedChecklistScreen } from '../../screens/tracking/CompletedChecklistScreen';
import type { JobHistoryScreen } from '../../screens/tracking/JobHistoryScreen';
import type { JobScheduleScreen } from '../../screens/tracking/JobScheduleScreen';
import type { TasksChecklistScreen } from '../../screens/tracking/TasksChecklistScreen';

export const notifications = (): typeof NotificationsScreen =>
  require('../../screens/properties/NotificationsScreen').NotificationsScreen;
export const propertyDetails = (): typeof PropertyDetailsScreen =>
  require('../../screens/properties/PropertyDetailsScreen').PropertyDetailsScreen;
export const myJobs = (): typeof MyJobsScreen =>
  require('../../screens/jobs/MyJobsScreen').MyJobsScreen;
export const postedJob = (): typeof PostedJobScreen =>
  require('../../screens/jobs/PostedJobScreen').PostedJobScreen;
export const changePassword = (): typeof ChangePasswordScreen =>
  require('../../screens/profile/ChangePasswordScreen').ChangePasswordScreen;
export const profileDetails = (): typeof ProfileDetailsScreen =>
  require('../../screens/profile/ProfileDetailsScreen').ProfileDetailsScreen;
export const profileMenu = (): typeof ProfileMenuScreen =>
  require('../../screens/profile/ProfileMenuScreen').ProfileMenuScreen;
export const activeJobs = (): typeof ActiveJobsScreen =>
  require('../../screens/tracking/ActiveJobsScreen').ActiveJobsScreen;
export const completedChecklist = (): typeof CompletedChecklistScreen =>
  require('../../screens/tracking/CompletedChecklistScreen').CompletedChecklistScreen;
export const jobHistory = (): typeof JobHistoryScreen =>
  require('../../screens/tracking/JobHistoryScreen').JobHistoryScreen;
export const jobSchedule = (): typeof JobScheduleScreen =>
  require('../../screens/tracking/JobScheduleScreen').JobScheduleScreen;
export const tasksChecklist = (): typeof TasksChecklistScreen =>
  require('../../screens/tracking/TasksChecklistScreen').TasksChecklistScreen;

export { inviteProvider, postJob } from './splitScreens';
