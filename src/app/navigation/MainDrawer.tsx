import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InviteProviderScreen } from '../../screens/invite/InviteProviderScreen';
import { MyJobsScreen } from '../../screens/jobs/MyJobsScreen';
import { PostJobScreen } from '../../screens/jobs/PostJobScreen';
import { ChangePasswordScreen } from '../../screens/profile/ChangePasswordScreen';
import { ProfileDetailsScreen } from '../../screens/profile/ProfileDetailsScreen';
import { ProfileMenuScreen } from '../../screens/profile/ProfileMenuScreen';
import { NotificationsScreen } from '../../screens/properties/NotificationsScreen';
import { PropertyDetailsScreen } from '../../screens/properties/PropertyDetailsScreen';
import { PropertyListScreen } from '../../screens/properties/PropertyListScreen';
import { ActiveJobsScreen } from '../../screens/tracking/ActiveJobsScreen';
import { CompletedChecklistScreen } from '../../screens/tracking/CompletedChecklistScreen';
import { JobHistoryScreen } from '../../screens/tracking/JobHistoryScreen';
import { JobScheduleScreen } from '../../screens/tracking/JobScheduleScreen';
import { TasksChecklistScreen } from '../../screens/tracking/TasksChecklistScreen';
import { DrawerMenu } from '../DrawerMenu';
import type {
  ActiveJobsStackParams,
  DrawerParams,
  InviteStackParams,
  JobHistoryStackParams,
  MyJobsStackParams,
  ProfileStackParams,
  PropertyStackParams,
} from './routes';
import { stackOptions } from './stackOptions';

const Drawer = createDrawerNavigator<DrawerParams>();
const PropertyStack = createNativeStackNavigator<PropertyStackParams>();
const ProfileStack = createNativeStackNavigator<ProfileStackParams>();
const MyJobsStack = createNativeStackNavigator<MyJobsStackParams>();
const ActiveJobsStack = createNativeStackNavigator<ActiveJobsStackParams>();
const JobHistoryStack = createNativeStackNavigator<JobHistoryStackParams>();
const InviteStack = createNativeStackNavigator<InviteStackParams>();

// Sections whose screens are still to come show their top bar and title.

function PropertySection() {
  return (
    <PropertyStack.Navigator initialRouteName="Property" screenOptions={stackOptions}>
      <PropertyStack.Screen name="Property" component={PropertyListScreen} />
      <PropertyStack.Screen name="PropertyDetails" component={PropertyDetailsScreen} />
      <PropertyStack.Screen name="Notifications" component={NotificationsScreen} />
    </PropertyStack.Navigator>
  );
}

function ProfileSection() {
  return (
    <ProfileStack.Navigator initialRouteName="Profile" screenOptions={stackOptions}>
      <ProfileStack.Screen name="Profile" component={ProfileMenuScreen} />
      <ProfileStack.Screen name="MyDetails" component={ProfileDetailsScreen} />
      <ProfileStack.Screen name="ChangePassword" component={ChangePasswordScreen} />
    </ProfileStack.Navigator>
  );
}

function MyJobsSection() {
  return (
    <MyJobsStack.Navigator initialRouteName="MyJobs" screenOptions={stackOptions}>
      <MyJobsStack.Screen name="MyJobs" component={MyJobsScreen} />
      <MyJobsStack.Screen name="PostJob" component={PostJobScreen} />
    </MyJobsStack.Navigator>
  );
}

function ActiveJobsSection() {
  return (
    <ActiveJobsStack.Navigator initialRouteName="ActiveJobs" screenOptions={stackOptions}>
      <ActiveJobsStack.Screen name="ActiveJobs" component={ActiveJobsScreen} />
      <ActiveJobsStack.Screen name="UpcomingJobs" component={JobScheduleScreen} />
      <ActiveJobsStack.Screen name="TasksCheckList" component={TasksChecklistScreen} />
    </ActiveJobsStack.Navigator>
  );
}

function JobHistorySection() {
  return (
    <JobHistoryStack.Navigator initialRouteName="JobHistory" screenOptions={stackOptions}>
      <JobHistoryStack.Screen name="JobHistory" component={JobHistoryScreen} />
      <JobHistoryStack.Screen name="CheckList" component={CompletedChecklistScreen} />
    </JobHistoryStack.Navigator>
  );
}

function InviteSection() {
  return (
    <InviteStack.Navigator initialRouteName="InviteProvider" screenOptions={stackOptions}>
      <InviteStack.Screen name="InviteProvider" component={InviteProviderScreen} />
    </InviteStack.Navigator>
  );
}

/** The side drawer joining the six main sections, each with its own stack. */
export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Property"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="Property" component={PropertySection} />
      <Drawer.Screen name="ProfileScreens" component={ProfileSection} />
      <Drawer.Screen name="MyJobs" component={MyJobsSection} />
      <Drawer.Screen name="ActiveJobs" component={ActiveJobsSection} />
      <Drawer.Screen name="JobHistory" component={JobHistorySection} />
      <Drawer.Screen name="InviteProvider" component={InviteSection} />
    </Drawer.Navigator>
  );
}
