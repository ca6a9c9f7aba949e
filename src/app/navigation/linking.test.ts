/*
 * Exercises the linking object in both directions without drawing a screen: a path is parsed to a
 * navigation state and cut down to its focused route names, and a hand-built state is written back
 * as a path. The sign-in state is a plain holder object that the linking reads anew for each
 * address, so a test can flip it between two reads. A linking treats its first address differently
 * from later ones, so the order of reads within a test matters.
 */
import { getPathFromState } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import appJson from '../../../app.json';
import { APP_SCHEME } from '../../settings';
import { linkPrefixes, makeLinking } from './linking';

it('opens links of the scheme that the build registers, and of the web origin when one is set', () => {
  // Expecting the scheme of app.json ties the setting to the one the build registers; if the two
  // drifted apart, links would open the app without matching a prefix.
  expect(linkPrefixes(APP_SCHEME, null)).toEqual([`${appJson.expo.scheme}://`]);
  expect(linkPrefixes(APP_SCHEME, 'https://app.example.com')).toEqual([
    'hostapp://',
    'https://app.example.com',
  ]);
});

describe('web addresses of the account screens', () => {
  const { config } = makeLinking(() => false);
  const pathOf = (name: string, params?: object) =>
    getPathFromState(
      { routes: [{ name: 'AuthScreens', state: { routes: [{ name, params }] } }] },
      config,
    );

  it.each([
    ['OTP', { email: 'ada@example.com' }, '/otp?email=ada%40example.com'],
    // The verified code is a secret for the next request only, not for the history.
    [
      'ResetPassword',
      { email: 'ada@example.com', otp_code: '123456' },
      '/reset-password?email=ada%40example.com',
    ],
  ])('writes %s as its address', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });
});

type AnyState = PartialState<NavigationState> | undefined;

/** The names of the focused routes, top to bottom, with the deepest one's parameters. */
function focused(state: AnyState): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let current = state;
  while (current) {
    // A partial state may have no index, and then its last route is the focused one. The
    // parameters are overwritten at each level, so an outer route's values do not survive to the
    // result.
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState;
  }
  return { names, params };
}

/**
 * Each call makes a linking with its own memory of the opening address, so one test cannot leave a
 * kept address to the next.
 */
function linkingFor(signedIn: { now: boolean }) {
  const linking = makeLinking(() => signedIn.now);
  const open = (path: string) =>
    focused(linking.getStateFromPath!(path, linking.config) as AnyState);
  return { linking, open };
}

describe('web addresses', () => {
  // '/jobs/new' must win over the pattern 'jobs/:job', or it would open a posted job with the
  // identifier 'new'. The last two rows are refusals: '/signin' belongs to the other side and
  // '/nowhere' matches no route, so both give the property list.
  it.each([
    ['/properties', ['NavStack', 'Property', 'Property'], undefined],
    ['/properties/p-17', ['NavStack', 'Property', 'PropertyDetails'], { property: 'p-17' }],
    ['/active-jobs/j-4', ['NavStack', 'ActiveJobs', 'UpcomingJobs'], { job_id: 'j-4' }],
    ['/active-jobs/tasks/s-9', ['NavStack', 'ActiveJobs', 'TasksCheckList'], { item: 's-9' }],
    ['/history/s-2', ['NavStack', 'JobHistory', 'CheckList'], { item: 's-2' }],
    ['/jobs/new', ['NavStack', 'MyJobs', 'PostJob'], undefined],
    ['/jobs/j-12', ['NavStack', 'MyJobs', 'PostedJob'], { job: 'j-12' }],
    ['/signin', ['NavStack', 'Property', 'Property'], undefined],
    ['/nowhere', ['NavStack', 'Property', 'Property'], undefined],
  ])('signed in, %s opens %j with the identifier as parameter', (path, names, params) => {
    const { open } = linkingFor({ now: true });
    expect(open(path)).toEqual({ names, params });
  });

  it('writes a record screen address from the identifier it was opened with', () => {
    const { linking } = linkingFor({ now: true });
    const state = {
      routes: [
        {
          name: 'NavStack',
          state: {
            routes: [
              {
                name: 'Property',
                state: {
                  routes: [
                    { name: 'Property' },
                    { name: 'PropertyDetails', params: { property: 'p-17' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state, linking.config)).toBe('/properties/p-17');
  });

  // The first path is refused for its side; the other two name routes of the sign-in side but are
  // refused by how they begin.
  it.each(['/properties/p-17', '/otp', '/reset-password'])(
    'signed out, %s opens the sign-in screen',
    (path) => {
      const { open } = linkingFor({ now: false });
      expect(open(path).names).toEqual(['AuthScreens', 'SignIn']);
    },
  );

  it('opens the signed-in address the page was opened with once the host has signed in', () => {
    const signedIn = { now: false };
    const { open } = linkingFor(signedIn);
    expect(open('/properties/p-17').names).toEqual(['AuthScreens', 'SignIn']);
    // A second read leaves the kept '/properties/p-17' alone, so moving about the sign-in side
    // does not lose it.
    expect(open('/forgot').names).toEqual(['AuthScreens', 'Forgot']);
    signedIn.now = true;
    // The main screens read the address bar, which shows the sign-in page by then.
    expect(open('/signin')).toEqual({
      names: ['NavStack', 'Property', 'PropertyDetails'],
      params: { property: 'p-17' },
    });
    // Only once: a later log-out and sign-in opens the property list.
    signedIn.now = false;
    // The first read is long past, so this path is refused without being kept.
    expect(open('/properties/p-17').names).toEqual(['AuthScreens', 'SignIn']);
    signedIn.now = true;
    expect(open('/signin').names).toEqual(['NavStack', 'Property', 'Property']);
  });

  it('keeps no address for later when the page was opened signed in or on the sign-in side', () => {
    const signedIn = { now: true };
    const first = linkingFor(signedIn);
    // A first read made signed in also ends the opening phase, so the same path, refused after the
    // log-out, is not kept.
    expect(first.open('/history/s-2').names).toEqual(['NavStack', 'JobHistory', 'CheckList']);
    signedIn.now = false;
    expect(first.open('/history/s-2').names).toEqual(['AuthScreens', 'SignIn']);
    signedIn.now = true;
    expect(first.open('/signin').names).toEqual(['NavStack', 'Property', 'Property']);

    const signedOut = { now: false };
    const second = linkingFor(signedOut);
    // '/signin' uses up the first read here, so the record path that follows comes too late to be
    // kept.
    expect(second.open('/signin').names).toEqual(['AuthScreens', 'SignIn']);
    expect(second.open('/properties/p-17').names).toEqual(['AuthScreens', 'SignIn']);
    signedOut.now = true;
    expect(second.open('/signin').names).toEqual(['NavStack', 'Property', 'Property']);
  });
});
