import type { HeaderProps } from '../../ui/Header';
import type {
  ActiveJobsStackParams,
  AuthStackParams,
  InviteStackParams,
  JobHistoryStackParams,
  MyJobsStackParams,
  ProfileStackParams,
  PropertyStackParams,
} from '../../contracts/routes';

type ScreenRoute = keyof (AuthStackParams &
  PropertyStackParams &
  ProfileStackParams &
  MyJobsStackParams &
  ActiveJobsStackParams &
  JobHistoryStackParams &
  InviteStackParams);

export type ScreenHeader = Pick<HeaderProps, 'headerTitle' | 'showMenu'>;

const back = (headerTitle: string): ScreenHeader => ({ headerTitle, showMenu: false });
const menu = (headerTitle: string): ScreenHeader => ({ headerTitle, showMenu: true });

/**
 * Every screen's top bar by its route; sign-in has none. A screen that failed to draw keeps its
 * bar, so the host can still go back or open the menu; a screen whose code is still on its way
 * shows it too.
 */
export const SCREEN_HEADERS: Readonly<Record<Exclude<ScreenRoute, 'SignIn'>, ScreenHeader>> = {
  Forgot: back('Forgot Password'),
  OTP: back('OTP Verification'),
  ResetPassword: back('Reset Password'),
  Profile: menu('My Profile'),
  MyDetails: back('Profile Details'),
  ChangePassword: back('Change Password'),
  Property: menu('My Properties'),
  PropertyDetails: back('Rooms List'),
  Notifications: back('Notifications'),
  InviteProvider: menu('Invite Service Provider'),
  MyJobs: menu('My Jobs'),
  PostJob: back('Post Job'),
  PostedJob: back('Posted Job'),
  ActiveJobs: menu('Active Jobs'),
  UpcomingJobs: back('Job Schedule'),
  TasksCheckList: back('Tasks Checklist'),
  JobHistory: menu('Jobs History'),
  CheckList: back('Tasks Checklist'),
};

/** The top bar of the screen at `route`, or null for a screen without one. */
export function screenHeaderOf(route: string): ScreenHeader | null {
  return (SCREEN_HEADERS as Partial<Record<string, ScreenHeader>>)[route] ?? null;
}
