/*
 * Builds the signed-in navigation: a drawer whose six entries each hold a stack of screens. The
 * window's width picks the drawer's options, and the four sections that open single records use a
 * stack that reads the same width to split into two panes. Moves are addressed by route name at
 * both levels, the drawer's entry first and then the screen inside it. The property list is
 * imported directly because it is shown first; the other screens come from getters that run when
 * their route is drawn.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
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
import { useWideWindow } from '../../ui/wide/wideWindow';
import { SIDE_BAR_WIDTH } from '../../ui/wide/wideSizes';
import { screenLayout } from './screenLayout';
import { createSectionStack } from './SectionStack';
import { stackOptions } from './stackOptions';

/**
 * The navigators are made once, at module level: made inside a component, each drawing would
 * produce a new component type, and React would unmount the screens and lose their state.
 */
const Drawer = createDrawerNavigator<DrawerParams>();
// A record's route is told apart by its record (`getId`): choosing another card beside a wide
// window's list opens a new step, which Back returns from, instead of reusing the one on top.
const PropertyStack = createSectionStack<PropertyStackParams>();
const ProfileStack = createNativeStackNavigator<ProfileStackParams>();
const MyJobsStack = createSectionStack<MyJobsStackParams>();
const ActiveJobsStack = createSectionStack<ActiveJobsStackParams>();
const JobHistoryStack = createSectionStack<JobHistoryStackParams>();
const InviteStack = createNativeStackNavigator<InviteStackParams>();

/**
 * A tapped notification comes here by name, to `Property` and then `Notifications` with `initial:
 * false`, which keeps the list beneath it; renaming either route breaks that move. On a wide
 * window the notifications take the right pane, as any route above the list does.
 */
function PropertySection() {
  return (
    <PropertyStack.Navigator
      record={{ name: 'PropertyDetails', param: 'property' }}
      placeholder="Choose a property to see its rooms."
      initialRouteName="Property"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <PropertyStack.Screen name="Property" component={PropertyListScreen} />
      <PropertyStack.Screen
        name="PropertyDetails"
        getId={({ params }) => params.property}
        getComponent={later.propertyDetails}
      />
      <PropertyStack.Screen name="Notifications" getComponent={later.notifications} />
    </PropertyStack.Navigator>
  );
}

/**
 * A plain native stack, without `record` or `placeholder`: on a wide window a chosen page covers
 * the menu instead of opening beside it.
 */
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

/**
 * `record.param` and `getId` must name the same param, here `job`: the first gives the list its
 * chosen record, the second tells the routes apart. With job 7 open, choosing job 8 makes the
 * stack MyJobs, PostedJob 7, PostedJob 8, and Back shows 7 again. `PostJob` has no `getId`, so
 * navigating to it while it is on top reuses it.
 */
function MyJobsSection() {
  return (
    <MyJobsStack.Navigator
      record={{ name: 'PostedJob', param: 'job' }}
      placeholder="Choose a job to see it here."
      initialRouteName="MyJobs"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <MyJobsStack.Screen name="MyJobs" getComponent={later.myJobs} />
      <MyJobsStack.Screen name="PostJob" getComponent={later.postJob} />
      <MyJobsStack.Screen
        name="PostedJob"
        getId={({ params }) => params.job}
        getComponent={later.postedJob}
      />
    </MyJobsStack.Navigator>
  );
}

/**
 * The list has to stay the first route, because the wide layout draws that one on the left. A
 * checklist opened above a schedule takes the right pane, with the schedule kept hidden under it.
 */
function ActiveJobsSection() {
  return (
    <ActiveJobsStack.Navigator
      record={{ name: 'UpcomingJobs', param: 'job_id' }}
      placeholder="Choose a job to see its schedule."
      initialRouteName="ActiveJobs"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <ActiveJobsStack.Screen name="ActiveJobs" getComponent={later.activeJobs} />
      <ActiveJobsStack.Screen
        name="UpcomingJobs"
        getId={({ params }) => params.job_id}
        getComponent={later.jobSchedule}
      />
      <ActiveJobsStack.Screen name="TasksCheckList" getComponent={later.tasksChecklist} />
    </ActiveJobsStack.Navigator>
  );
}

function JobHistorySection() {
  return (
    <JobHistoryStack.Navigator
      record={{ name: 'CheckList', param: 'item' }}
      placeholder="Choose a past job to see its checklist."
      initialRouteName="JobHistory"
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      <JobHistoryStack.Screen name="JobHistory" getComponent={later.jobHistory} />
      <JobHistoryStack.Screen
        name="CheckList"
        getId={({ params }) => params.item}
        getComponent={later.completedChecklist}
      />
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
 * The drawer draws a header of its own unless told not to, so both sets of options turn it off.
 */
const PHONE_DRAWER: DrawerNavigationOptions = { headerShown: false };
// A wide window keeps the sections in view as a side bar.
const SIDE_BAR: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'permanent',
  drawerStyle: { width: SIDE_BAR_WIDTH },
};

/**
 * The side drawer joining the six main sections, each with its own stack, under the dialog that
 * asks a host to confirm (only these screens ask; on the web it stays off the sign-in page).
 */
export function MainDrawer() {
  // Only the options depend on the width; the navigator element stays the same, so resizing across
  // the limit keeps the current section and its stack.
  const wide = useWideWindow();
  return (
    <>
      <Drawer.Navigator
        initialRouteName="Property"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={wide ? SIDE_BAR : PHONE_DRAWER}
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
