// The drawer's screens other than the property list, together: the browser fetches them as one
// bundle (drawerScreens.web.ts).
export { NotificationsScreen } from '../../screens/properties/NotificationsScreen';
export { PropertyDetailsScreen } from '../../screens/properties/PropertyDetailsScreen';
export { MyJobsScreen } from '../../screens/jobs/MyJobsScreen';
export { PostedJobScreen } from '../../screens/jobs/PostedJobScreen';
export { ChangePasswordScreen } from '../../screens/profile/ChangePasswordScreen';
export { ProfileDetailsScreen } from '../../screens/profile/ProfileDetailsScreen';
export { ProfileMenuScreen } from '../../screens/profile/ProfileMenuScreen';
export { ActiveJobsScreen } from '../../screens/tracking/ActiveJobsScreen';
export { CompletedChecklistScreen } from '../../screens/tracking/CompletedChecklistScreen';
export { JobHistoryScreen } from '../../screens/tracking/JobHistoryScreen';
export { JobScheduleScreen } from '../../screens/tracking/JobScheduleScreen';
export { TasksChecklistScreen } from '../../screens/tracking/TasksChecklistScreen';
