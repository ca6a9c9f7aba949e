/**
 * Route names and the parameters each route receives, per navigator. A route that shows a record
 * receives its identifier and loads the record itself, so an address typed or reloaded in the
 * browser (which carries only the identifier) opens the same screen as a tap.
 */
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type AuthStackParams = {
  SignIn: undefined;
  Forgot: undefined;
  OTP: { email: string };
  /** `otp_code`: the code just verified, which the reset must carry. */
  ResetPassword: { email: string; otp_code: string };
};

export type PropertyStackParams = {
  Property: undefined;
  /** `property`: the `_id` of the chosen property. */
  PropertyDetails: { property: string };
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
  /** `job`: the `_id` of the chosen posted job. */
  PostedJob: { job: string };
};

export type ActiveJobsStackParams = {
  ActiveJobs: undefined;
  UpcomingJobs: { job_id: string };
  /** `item`: the `_id` of the chosen schedule entry. */
  TasksCheckList: { item: string };
};

export type JobHistoryStackParams = {
  JobHistory: undefined;
  /** `item`: the `_id` of the chosen schedule entry. */
  CheckList: { item: string };
};

export type InviteStackParams = {
  InviteProvider: undefined;
};

export type DrawerParams = {
  Property: NavigatorScreenParams<PropertyStackParams> | undefined;
  ProfileScreens: NavigatorScreenParams<ProfileStackParams> | undefined;
  MyJobs: NavigatorScreenParams<MyJobsStackParams> | undefined;
  ActiveJobs: NavigatorScreenParams<ActiveJobsStackParams> | undefined;
  JobHistory: NavigatorScreenParams<JobHistoryStackParams> | undefined;
  InviteProvider: NavigatorScreenParams<InviteStackParams> | undefined;
};

export type RootParams = {
  NavStack: NavigatorScreenParams<DrawerParams>;
  AuthScreens: NavigatorScreenParams<AuthStackParams>;
};

/**
 * The navigation handle of a screen in one of the drawer's stacks: its own stack's routes, then
 * the drawer's sections. Several sections share their name with the first screen of their own
 * stack; inside that stack the name means the stack's screen (the stack handles it first), so
 * those sections are left out of the drawer part there and are reached by their screen name.
 * The account screens are not reachable: while signed in they are not part of the app.
 */
export type SectionNavigation<
  Params extends ParamListBase,
  Route extends keyof Params & string,
> = CompositeNavigationProp<
  NativeStackNavigationProp<Params, Route>,
  DrawerNavigationProp<Omit<DrawerParams, keyof Params>>
>;

/** The drawer's own handle, as the drawer menu gets it. */
export type DrawerNavigation = DrawerNavigationProp<DrawerParams>;

/**
 * The navigation handle of a screen in the account stack; the main screens open by themselves
 * once a token is stored.
 */
export type AuthNavigation<Route extends keyof AuthStackParams> = NativeStackNavigationProp<
  AuthStackParams,
  Route
>;
