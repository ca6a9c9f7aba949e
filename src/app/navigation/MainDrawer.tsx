import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PropertyListScreen } from '../../screens/properties/PropertyListScreen';
import { ConfirmHost } from '../../ui/confirm/ConfirmHost';
import { DrawerContent } from './DrawerContent';
import * as later from './drawerScreens';
import type {
  ActiveJobsStackParams,
  DrawerParams,
  InviteStackParams,
  JobHistoryStackParams,
  MyJobsStackParams,
  ProfileStackParams,
  PropertyStackParams,
} from '../../contracts/routes';
import { screenLayout } from './screenLayout';
import { stackOptions } from './stackOptions';

const Drawer = createDrawerNavigator<DrawerParams>();
const PropertyStack = createNativeStackNavigator<PropertyStackParams>();
const ProfileStack = createNativeStackNavigator<ProfileStackParams>();
const MyJobsStack = createNativeStackNavigator<MyJobsStackParams>();
const ActiveJobsStack = createNativeStackNavigator<ActiveJobsStackParams>();
const JobHistoryStack = createNativeStackNavigator<JobHistoryStackParams>();
const InviteStack = createNativeStackNavigator<InviteStackParams>();

function PropertySection() {
  return (
    <PropertyStack.Navigator
      initialRouteName="Property"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <PropertyStack.Screen name="Property" component={PropertyListScreen} />
      <PropertyStack.Screen name="PropertyDetails" getComponent={later.propertyDetails} />
      <PropertyStack.Screen name="Notifications" getComponent={later.notifications} />
    </PropertyStack.Navigator>
  );
}

function ProfileSection() {
  return (
    <ProfileStack.Navigator
      initialRouteName="Profile"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <ProfileStack.Screen name="Profile" getComponent={later.profileMenu} />
      <ProfileStack.Screen name="MyDetails" getComponent={later.profileDetails} />
      <ProfileStack.Screen name="ChangePassword" getComponent={later.changePassword} />
    </ProfileStack.Navigator>
  );
}

function MyJobsSection() {
  return (
    <MyJobsStack.Navigator
      initialRouteName="MyJobs"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <MyJobsStack.Screen name="MyJobs" getComponent={later.myJobs} />
      <MyJobsStack.Screen name="PostJob" getComponent={later.postJob} />
      <MyJobsStack.Screen name="PostedJob" getComponent={later.postedJob} />
    </MyJobsStack.Navigator>
  );
}

function ActiveJobsSection() {
  return (
    <ActiveJobsStack.Navigator
      initialRouteName="ActiveJobs"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <ActiveJobsStack.Screen name="ActiveJobs" getComponent={later.activeJobs} />
      <ActiveJobsStack.Screen name="UpcomingJobs" getComponent={later.jobSchedule} />
      <ActiveJobsStack.Screen name="TasksCheckList" getComponent={later.tasksChecklist} />
    </ActiveJobsStack.Navigator>
  );
}

function JobHistorySection() {
  return (
    <JobHistoryStack.Navigator
      initialRouteName="JobHistory"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <JobHistoryStack.Screen name="JobHistory" getComponent={later.jobHistory} />
      <JobHistoryStack.Screen name="CheckList" getComponent={later.completedChecklist} />
    </JobHistoryStack.Navigator>
  );
}

function InviteSection() {
  return (
    <InviteStack.Navigator
      initialRouteName="InviteProvider"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <InviteStack.Screen name="InviteProvider" getComponent={later.inviteProvider} />
    </InviteStack.Navigator>
  );
}

/**
 * The side drawer joining the six main sections, each with its own stack, under the dialog that
 * asks a host to confirm (only these screens ask; on the web it stays off the sign-in page).
 */
export function MainDrawer() {
  return (
    <>
      <Drawer.Navigator
        initialRouteName="Property"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="Property" component={PropertySection} />
        <Drawer.Screen name="ProfileScreens" component={ProfileSection} />
        <Drawer.Screen name="MyJobs" component={MyJobsSection} />
        <Drawer.Screen name="ActiveJobs" component={ActiveJobsSection} />
        <Drawer.Screen name="JobHistory" component={JobHistorySection} />
        <Drawer.Screen name="InviteProvider" component={InviteSection} />
      </Drawer.Navigator>
      <ConfirmHost />
    </>
  );
}
