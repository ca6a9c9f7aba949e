/**
 * Addresses for the routes: web addresses, so that the browser's back and forward buttons move
 * through the app's history, and on phones the same paths behind the app's own scheme or the web
 * build's origin. Parameters are the identifiers the screens load their records by, so a reload,
 * a typed address or a tapped link opens the same screen. An address that belongs to the other
 * side of the sign-in, as it stands when the address is opened, opens the first screen of the
 * side the host is on instead; but a signed-in address that the app was opened with while signed
 * out is kept, and opens once the host has signed in.
 */
import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { APP_SCHEME, WEB_ORIGIN } from '../../settings';
import type { RootParams } from '../../contracts/routes';

/** The link beginnings that open the app on a phone: its own scheme, and the web build's origin. */
export function linkPrefixes(scheme: string, webOrigin: string | null): string[] {
  return webOrigin ? [`${scheme}://`, webOrigin] : [`${scheme}://`];
}

/**
 * The link that started the app on a phone. React Native may never settle this promise when the
 * app was not started by a link, so an answer that is late counts as none.
 */
function launchLink(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), 150);
  });
  return Promise.race([Linking.getInitialURL(), late]).finally(() => clearTimeout(timer));
}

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

export function makeLinking(
  isSignedIn: () => boolean,
  prefixes: string[] = linkPrefixes(APP_SCHEME, WEB_ORIGIN),
  readLaunchLink: () => Promise<string | null> = launchLink,
): LinkingOptions<RootParams> {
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
              PropertyDetails: 'properties/:property',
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
          MyJobs: {
            initialRouteName: 'MyJobs',
            screens: { MyJobs: 'jobs', PostJob: 'jobs/new', PostedJob: 'jobs/:job' },
          },
          ActiveJobs: {
            initialRouteName: 'ActiveJobs',
            screens: {
              ActiveJobs: 'active-jobs',
              UpcomingJobs: 'active-jobs/:job_id',
              TasksCheckList: 'active-jobs/tasks/:item',
            },
          },
          JobHistory: {
            initialRouteName: 'JobHistory',
            screens: {
              JobHistory: 'history',
              CheckList: 'history/:item',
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

  // The address the app was opened with, when it is one of the signed-in side and the host has
  // not signed in yet; taken by the first address read after the sign-in (the main screens').
  let opening = true;
  let afterSignIn: string | null = null;
  let launched = false;

  return {
    prefixes,
    config,
    // Phones only (the browser reads its address bar instead). Each side of the sign-in gets a
    // container of its own, and each asks for the link the app started with: only the first may
    // have it, or every later sign-in would open that link again. The one after the sign-in is
    // given the kept address, if any.
    async getInitialURL() {
      if (!launched) {
        launched = true;
        const link = await readLaunchLink();
        if (link === null) opening = false;
        return link;
      }
      return afterSignIn !== null && isSignedIn() ? `${prefixes[0]}${afterSignIn.slice(1)}` : null;
    },
    getStateFromPath(givenPath, options) {
      const signedIn = isSignedIn();
      // A phone's link gives its path without the leading slash that a browser's address has.
      let path = givenPath.startsWith('/') ? givenPath : `/${givenPath}`;
      if (signedIn && afterSignIn !== null) {
        path = afterSignIn;
        afterSignIn = null;
      }
      const state = getStateFromPath(path, options);
      const top = state?.routes[0]?.name;
      const allowed = signedIn ? 'NavStack' : 'AuthScreens';
      // Only the page's own address waits for the sign-in: one left behind by a log-out, or a
      // step back into the main screens afterwards, does not.
      if (opening && !signedIn && top === 'NavStack') afterSignIn = path;
      opening = false;
      // An address of the other side, or one that cannot be opened by address (the code
      // screens need what was typed before them), opens the first screen of this side; giving
      // that screen's state rather than none makes the address bar follow it.
      const refused =
        !state || top !== allowed || path.startsWith('/otp') || path.startsWith('/reset-password');
      return refused ? firstScreenOf(allowed) : state;
    },
  };
}
