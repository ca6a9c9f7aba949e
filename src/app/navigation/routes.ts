/** Route names and the parameters each route receives, per navigator. */
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PropertyRecord, ScheduledJobRecord } from '../../service/records';

export type AuthStackParams = {
  SignIn: undefined;
  Forgot: undefined;
  OTP: { email: string };
  ResetPassword: { email: string };
};

export type PropertyStackParams = {
  Property: undefined;
  PropertyDetails: { property: PropertyRecord };
  Notifications: undefined;
};

export type ProfileStackParams = {
  Profile: undefined;
  MyDetails: undefined;
  ChangePassword: undefined;
};

export type MyJobsStackParams = {
  MyJobs: undefined;
  PostJob: undefined;
};

export type ActiveJobsStackParams = {
  ActiveJobs: undefined;
  UpcomingJobs: { job_id: string };
  TasksCheckList: { item: ScheduledJobRecord };
};

export type JobHistoryStackParams = {
  JobHistory: undefined;
  CheckList: { item: ScheduledJobRecord };
};

export type InviteStackParams = {
  InviteProvider: undefined;
};

export type DrawerParams = {
  Property: NavigatorScreenParams<PropertyStackParams>;
  ProfileScreens: NavigatorScreenParams<ProfileStackParams>;
  MyJobs: NavigatorScreenParams<MyJobsStackParams>;
  ActiveJobs: NavigatorScreenParams<ActiveJobsStackParams>;
  JobHistory: NavigatorScreenParams<JobHistoryStackParams>;
  InviteProvider: NavigatorScreenParams<InviteStackParams>;
};

export type RootParams = {
  NavStack: NavigatorScreenParams<DrawerParams>;
  AuthScreens: NavigatorScreenParams<AuthStackParams>;
};

/**
 * The navigation handle of a screen in one of the drawer's stacks. The drawer itself is left
 * out: several of its sections share their name with a stack route, which would make the
 * combined route list unusable; screens open the drawer through its action instead.
 */
export type SectionNavigation<
  Params extends ParamListBase,
  Route extends keyof Params & string,
> = CompositeNavigationProp<
  NativeStackNavigationProp<Params, Route>,
  NativeStackNavigationProp<RootParams>
>;

/** The navigation handle of a screen in the account stack. */
export type AuthNavigation<Route extends keyof AuthStackParams> = CompositeNavigationProp<
  NativeStackNavigationProp<AuthStackParams, Route>,
  NativeStackNavigationProp<RootParams>
>;
