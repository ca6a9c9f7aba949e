/**
 * Renders screens with a real store and real navigation, for component tests that talk to a
 * scripted server on 127.0.0.1.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { connectBanner } from '../service/banner';
import { configureTransport } from '../service/client';
import { resetSessionForTests } from '../service/session';
import { SetUserProfile, SetUserToken } from '../service/actions/signIn';
import { buildStore } from '../store/buildStore';
import type { AppStore } from '../store/buildStore';
import { useAppSelector } from '../store/hooks';
import type { AppDispatch } from '../store/hooks';
import type { KeyValueStorage } from '../store/storageTypes';
import type { UserRecord } from '../contracts/wire';
import { makeUser } from './fixtures';
import { nodeFetch } from './nodeFetch';
import { startScriptedServer, timeoutFor } from './scriptedServer';
import type { ScriptedServer } from './scriptedServer';

export const testUser: UserRecord = makeUser({ _id: 'u1' });

/** Points the service client at `server`, with a time-out that only a reply never sent meets. */
export function pointClientAt(server: ScriptedServer, timeoutMs = timeoutFor()): void {
  configureTransport({ baseUrl: server.baseUrl, fetch: nodeFetch, timeoutMs });
}

function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** A store as the app builds it, signed in as `user` with `token` unless `token` is null. */
export async function signedInStore(
  token: string | null = 'tok-1',
  user: UserRecord = testUser,
  storage: KeyValueStorage = memoryStorage(),
): Promise<AppStore> {
  // A new store is a new run of the app: no sign-in of an earlier test has ended in it.
  resetSessionForTests();
  const store = await new Promise<AppStore>((resolve) =>
    buildStore(resolve, { storage, restoreTimeoutMs: 0, debug: true }),
  );
  if (token !== null) {
    const dispatch = store.dispatch as AppDispatch;
    dispatch(SetUserToken(token));
    dispatch(SetUserProfile(user));
  }
  return store;
}

/**
 * A scripted server for one test file: started before its tests with the client pointed at it,
 * closed after them. Each test starts with no requests seen and no banners, which are recorded
 * as "type|title|message".
 */
export function scriptedServerPerFile(): { server: ScriptedServer; banners: string[] } {
  let started: ScriptedServer | null = null;
  const banners: string[] = [];
  const current = () => {
    if (!started) throw new Error('The scripted server starts before the first test');
    return started;
  };
  const server: ScriptedServer = {
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    get script() {
      return current().script;
    },
    set script(next) {
      current().script = next;
    },
    close: () => current().close(),
  };
  beforeAll(async () => {
    started = await startScriptedServer();
    pointClientAt(started);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    current().requests.length = 0;
    banners.length = 0;
    connectBanner((type, title, message) => banners.push(`${type}|${title}|${message}`));
  });
  return { server, banners };
}

/** Collects the banners raised, as "type|title|message". */
export function recordBanners(): string[] {
  const banners: string[] = [];
  connectBanner((type, title, message) => banners.push(`${type}|${title}|${message}`));
  return banners;
}

function SignInStandIn() {
  return <Text testID="signin-stand-in">Sign-in</Text>;
}

const AuthStack = createNativeStackNavigator();

function AuthScreens() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="SignIn" component={SignInStandIn} />
    </AuthStack.Navigator>
  );
}

const Stack = createNativeStackNavigator();
const Root = createNativeStackNavigator();

export interface ScreenSetup {
  /** The screens of the stack, by route name. */
  screens: Record<string, ComponentType>;
  initialRouteName: string;
  initialParams?: object;
}

function SignedInScreens({ setup }: { setup: ScreenSetup }) {
  const { screens, initialRouteName, initialParams } = setup;
  const names = Object.keys(screens);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** Like the app's gate: the screens while a token is held, else the account stand-in. */
function FollowToken({ setup }: { setup: ScreenSetup }) {
  const signedIn = useAppSelector((state) => Boolean(state.authData.user_token));
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Root.Screen name="Main">{() => <SignedInScreens setup={setup} />}</Root.Screen>
      ) : (
        <Root.Screen name="AuthScreens" component={AuthScreens} />
      )}
    </Root.Navigator>
  );
}

/**
 * Renders the screens in one native stack that, as in the app, gives way to an `AuthScreens`
 * route (whose `SignIn` screen is a stand-in) once the token is gone. A store without a token
 * still shows the screens. The returned `navigation` tells where the user is and can move them.
 */
export function renderScreen(store: AppStore, setup: ScreenSetup) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const alwaysSignedIn = !store.getState().authData.user_token;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        {alwaysSignedIn ? <SignedInScreens setup={setup} /> : <FollowToken setup={setup} />}
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
}
