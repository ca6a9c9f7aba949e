/**
 * Web addresses for the routes, so that the browser's back and forward buttons move through the
 * app's history. Object parameters travel as the identifier that their screens use; an address
 * that belongs to the other side of the sign-in, as it stands when the address is opened, is
 * ignored in favour of the first screen of the side the host is on.
 */
import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import type { RootParams } from './routes';

const byId = {
  parse: (id: string) => ({ _id: id }),
  stringify: (record: { _id?: string } | undefined) => record?._id ?? '',
};

function firstScreenOf(side: 'NavStack' | 'AuthScreens') {
  return side === 'NavStack'
    ? {
        routes: [
          {
            name: side,
            state: { routes: [{ name: 'Property', state: { routes: [{ name: 'Property' }] } }] },
          },
        ],
      }
    : { routes: [{ name: side, state: { routes: [{ name: 'SignIn' }] } }] };
}

export function makeLinking(isSignedIn: () => boolean): LinkingOptions<RootParams> {
  const config: LinkingOptions<RootParams>['config'] = {
    screens: {
      AuthScreens: {
        initialRouteName: 'SignIn',
        screens: {
          SignIn: 'signin',
          Forgot: 'forgot',
          OTP: 'otp',
          ResetPassword: {
            path: 'reset-password',
            // The verified code stays out of the address bar and the history: the router drops
            // a query value that reads "undefined".
            stringify: { otp_code: () => 'undefined' },
          },
        },
      },
      NavStack: {
        initialRouteName: 'Property',
        screens: {
          Property: {
            initialRouteName: 'Property',
            screens: {
              Property: 'properties',
              PropertyDetails: {
                path: 'properties/:property',
                parse: { property: byId.parse },
                stringify: { property: byId.stringify },
              },
              Notifications: 'notifications',
            },
          },
          ProfileScreens: {
            initialRouteName: 'Profile',
            screens: {
              Profile: 'profile',
              MyDetails: 'profile/details',
              ChangePassword: 'profile/password',
            },
          },
          MyJobs: { initialRouteName: 'MyJobs', screens: { MyJobs: 'jobs', PostJob: 'jobs/new' } },
          ActiveJobs: {
            initialRouteName: 'ActiveJobs',
            screens: {
              ActiveJobs: 'active-jobs',
              UpcomingJobs: 'active-jobs/:job_id',
              TasksCheckList: {
                path: 'active-jobs/tasks/:item',
                parse: { item: byId.parse },
                stringify: { item: byId.stringify },
              },
            },
          },
          JobHistory: {
            initialRouteName: 'JobHistory',
            screens: {
              JobHistory: 'history',
              CheckList: {
                path: 'history/:item',
                parse: { item: byId.parse },
                stringify: { item: byId.stringify },
              },
            },
          },
          InviteProvider: {
            initialRouteName: 'InviteProvider',
            screens: { InviteProvider: 'invite' },
          },
        },
      },
    },
  };

  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const top = state?.routes[0]?.name;
      const allowed = isSignedIn() ? 'NavStack' : 'AuthScreens';
      // An address of the other side, or one that cannot be opened by address (the code
      // screens need what was typed before them), opens the first screen of this side; giving
      // that screen's state rather than none makes the address bar follow it.
      const refused =
        !state || top !== allowed || path.startsWith('/otp') || path.startsWith('/reset-password');
      return refused ? firstScreenOf(allowed) : state;
    },
  };
}
