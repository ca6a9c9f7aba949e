/**
 * Start check of the phone bundles: starts the exported Android and iOS bundles (`dist-native/`,
 * exported as JavaScript) in Node the way a phone starts them, signed out and with a stored
 * sign-in, and checks that each draws its first screens: the sign-in screen, or the drawer over
 * the property list. Jest renders the app's modules under its presets' fakes; this runs the
 * production bundles themselves, so a module that throws at start on one platform, or a native
 * module the build lacks, fails here without a device.
 *
 * What it stubs, and why (scripts/phoneNatives.js), each start in a fresh V8 context, which has
 * only the language's own globals, as Hermes has, and none of Node's:
 * - React Native's host functions of the new architecture: timers, the microtask queue, the
 *   console's logging hook, and `nativeFabricUIManager`, which records the view tree so that the
 *   check can read the texts drawn;
 * - the turbo modules and Expo modules that a release build ships (the lists below), by name:
 *   any other name is missing, as on a phone, so code that requires it throws. A shipped module
 *   answers what steers the start (platform constants, window size, the stored sign-in, the
 *   connection); its other methods do nothing;
 * - the network: every request fails as without a connection, so the property list settles on
 *   its failure, under its title.
 * A start fails on an exception, a console error, an unhandled rejection, or a text not drawn once
 * the app has settled; the bound on settling is generous, as this is no timing test.
 * `START_CHECK_VERBOSE=1` also prints each start's texts and the module names it looked up in
 * vain (optional ones) or never (ones the lists could drop).
 *
 * usage: node scripts/startPhoneBundles.js [dist-native]
 */
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { installPhoneNatives } = require('./phoneNatives');

const SETTLE_CAP_MS = 60_000;
const QUIET_MS = 500;

// A signed-in record as the store keeps it (see src/store/persistence.ts).
const STORED_SIGN_IN = {
  'hostapp.root': JSON.stringify({
    authData: JSON.stringify({
      auth_data: null,
      profile_data: { _id: 'start-check-host', first_name: 'Start', last_name: 'Check' },
      user_token: 'start-check-token',
      isLoading: false,
      status: null,
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  }),
};

const STARTS = [
  { name: 'signed out', stored: {}, texts: ['LOGIN'] },
  {
    name: 'with a stored sign-in',
    stored: STORED_SIGN_IN,
    // The list's title and its failure (every request fails), and the drawer's entries.
    texts: [
      'My Properties',
      'Could not reach the service. Check your connection and try again.',
      'PROPERTIES',
      'JOBS HISTORY',
      'INVITE PROVIDER',
    ],
  },
];

// The native modules of a release build that the start looks up, by the name it looks each up
// by. A lookup of any other name finds nothing, as on a phone whose build lacks the module: add a
// module here only once a release build has it.
const SHIPPED_TURBO_MODULES = {
  both: [
    'PlatformConstants',
    'DeviceInfo',
    'SourceCode',
    'I18nManager',
    'ExceptionsManager',
    'NativeMicrotasksCxx',
    'NativeIdleCallbacksCxx',
    'NativePerformanceCxx',
    'NativeReactNativeFeatureFlagsCxx',
    'NativeDOMCxx',
    'NativeAnimatedModule',
    'BlobModule',
    'FileReaderModule',
    'ImageLoader',
    'KeyboardObserver',
    'FrameRateLogger',
    'WorkletsModule',
    'ReanimatedModule',
    'RNGestureHandlerModule',
    'RNSModule',
    'RNCSafeAreaContext',
    'RNCAsyncStorage',
    'RNCNetInfo',
  ],
  android: [
    'StatusBarManager',
    'SoundManager',
    'AccessibilityInfo',
    'IntentAndroid',
    'DeviceEventManager',
  ],
  ios: ['AccessibilityManager', 'LinkingManager', 'ModalManager'],
};
const SHIPPED_EXPO_MODULES = {
  both: [
    'ExpoApplication',
    'ExpoAsset',
    'ExpoFetchModule',
    'ExpoFontLoader',
    'ExpoFontUtils',
    'ExpoImage',
    'ExponentConstants',
    'ExpoSecureStore',
    'ExpoSplashScreen',
    'ExpoTaskManager',
    'ExpoBackgroundNotificationTasksModule',
    'ExpoBadgeModule',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationPermissionsModule',
    'ExpoNotificationPresenter',
    'ExpoNotificationScheduler',
    'ExpoNotificationsEmitter',
    'ExpoNotificationsHandlerModule',
    'ExpoPushTokenManager',
    'NotificationsServerRegistrationModule',
  ],
  android: [
    'ExpoNotificationChannelGroupManager',
    'ExpoNotificationChannelManager',
    'ExpoTopicSubscriptionModule',
  ],
  ios: [],
};

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };

/** One start of one bundle in a fresh context; resolves to the problems seen. */
async function startBundle(code, platform, start) {
  const problems = [];
  const fail = (what, error) => {
    const detail = typeof error?.stack === 'string' ? error.stack : String(error);
    // Console errors carry whole component stacks: a few short lines say enough.
    const lines = detail
      .split('\n')
      .slice(0, 5)
      .map((line) => line.slice(0, 240));
    problems.push(`${what}: ${lines.join('\n    ')}`);
  };
  const guarded = (what, fn) => {
    try {
      fn();
    } catch (error) {
      fail(what, error);
    }
  };
  const lookedUp = new Set();
  const timers = new Map();
  let lastTimer = 0;
  let requests = 0;
  const host = {
    platform,
    window: WINDOW,
    stored: JSON.stringify(start.stored),
    turboModules: [...SHIPPED_TURBO_MODULES.both, ...SHIPPED_TURBO_MODULES[platform]],
    expoModules: [...SHIPPED_EXPO_MODULES.both, ...SHIPPED_EXPO_MODULES[platform]],
    fail,
    lookedUp: (name) => lookedUp.add(name),
    now: () => performance.now(),
    queueMicrotask: (fn) => queueMicrotask(() => guarded('microtask', fn)),
    // Timers run on Node's loop; an exception in one is the start's failure.
    setTimer(fn, ms = 0, repeat = false) {
      const id = ++lastTimer;
      const run = () => {
        if (!repeat) timers.delete(id);
        guarded('timer', fn);
      };
      const handle = repeat ? setInterval(run, ms) : setTimeout(run, ms);
      timers.set(id, { handle, repeat, due: Date.now() + ms });
      return id;
    },
    clearTimer(id) {
      const timer = timers.get(id);
      if (timer) (timer.repeat ? clearInterval : clearTimeout)(timer.handle);
      timers.delete(id);
    },
    request(failed) {
      requests += 1;
      setTimeout(() => {
        requests -= 1;
        guarded('network', failed);
      }, 10);
    },
  };

  const context = vm.createContext({});
  const onRejection = (reason) => fail('unhandled rejection', reason);
  process.on('unhandledRejection', onRejection);
  try {
    const phone = vm.runInContext(`(${installPhoneNatives})`, context)(host);
    try {
      vm.runInContext(code, context, { filename: `${platform}.bundle` });
      phone.run('main');
    } catch (error) {
      fail('start', error);
    }
    // Settled: every text drawn, and for a while no request out and no timer due soon.
    const began = Date.now();
    const dueSoon = () =>
      [...timers.values()].filter((t) => !t.repeat && t.due - Date.now() < 1000);
    let quietSince = null;
    let settled = false;
    while (!settled && Date.now() - began < SETTLE_CAP_MS && problems.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const drawn = phone.textsDrawn();
      const quiet =
        start.texts.every((text) => drawn.includes(text)) && !dueSoon().length && !requests;
      quietSince = quiet ? (quietSince ?? Date.now()) : null;
      settled = quietSince !== null && Date.now() - quietSince >= QUIET_MS;
    }
    const drawn = phone.textsDrawn();
    for (const text of start.texts) {
      if (!drawn.includes(text)) problems.push(`"${text}" not drawn`);
    }
    if (!settled && problems.length === 0) {
      const busy = `${dueSoon().length} timers due soon, ${requests} requests out`;
      problems.push(`not settled within ${SETTLE_CAP_MS / 1000} s (${busy})`);
    }
    if (process.env.START_CHECK_VERBOSE) {
      const names = [...host.turboModules, ...host.expoModules];
      console.log(
        `  looked up, not shipped: ${[...lookedUp].filter((n) => !names.includes(n)).join(', ')}`,
      );
      console.log(
        `  shipped, never looked up: ${names.filter((n) => !lookedUp.has(n)).join(', ')}`,
      );
      console.log(`  drawn: ${drawn.join(' | ')}`);
    }
  } finally {
    process.off('unhandledRejection', onRejection);
    for (const id of [...timers.keys()]) host.clearTimer(id);
  }
  return problems;
}

function bundleOf(dir, platform) {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (files.length !== 1) throw new Error(`${files.length} JavaScript bundles in ${folder}`);
  return fs.readFileSync(path.join(folder, files[0]), 'utf8');
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? 'dist-native');
  let failed = false;
  for (const platform of ['android', 'ios']) {
    const code = bundleOf(dir, platform);
    for (const start of STARTS) {
      const began = Date.now();
      const problems = await startBundle(code, platform, start);
      const took = ((Date.now() - began) / 1000).toFixed(1);
      console.log(`${problems.length ? 'FAIL' : 'ok  '} ${platform}, ${start.name} (${took} s)`);
      // The first problems are the causes; what follows them is mostly their consequence.
      for (const problem of problems.slice(0, 3)) console.log(`    ${problem}`);
      if (problems.length > 3) console.log(`    (and ${problems.length - 3} more)`);
      failed ||= problems.length > 0;
    }
  }
  process.exit(failed ? 1 : 0);
}

main();
