// The native projects as Expo would write them (the introspected config, read offline): what the
// stores and the systems see of the app. Each case is something a plugin or a template brought in
// once without use, or that the app needs and lost.
const { execFileSync } = require('child_process');
const path = require('path');

const eas = require('./eas.json');

/**
 * Variables dropped from the inherited environment before each run, so a value exported in the
 * developer's shell can't change what the tests see.
 */
const IDENTITY = ['APP_NAME', 'ANDROID_PACKAGE', 'IOS_BUNDLE_ID', 'EAS_BUILD_PROFILE'];

/** The introspected config under `env`, with none of the identity settings of this shell. */
function introspect(env = {}) {
  // Builds a filtered copy, leaving process.env itself untouched. A name dropped here can still
  // come back through `env`, which is spread after it; the two Expo flags come last and win over
  // both.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !IDENTITY.includes(name)),
  );
  // Runs the CLI synchronously with the same Node binary as the tests. A non-zero exit throws
  // here, and stdout has to be pure JSON for the parse below.
  const out = execFileSync(
    process.execPath,
    [path.join(__dirname, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env: { ...clean, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out);
}

const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * Parsed XML keeps an element's attributes under `$` and its text under `_`. This returns the
 * attribute objects, such as { 'android:name': …, 'tools:node': 'remove' }.
 */
const manifestPermissions = (config) =>
  config._internal.modResults.android.manifest.manifest['uses-permission'].map(({ $ }) => $);

/**
 * Gives undefined when no string has that name, so a missing resource fails the comparison in the
 * test rather than throwing here.
 */
const androidString = (config, name) =>
  config._internal.modResults.android.strings.resources.string.find(({ $ }) => $.name === name)?._;

describe('the native projects', () => {
  // One introspection shared by the tests that need no settings of their own; they only read it,
  // so their order doesn't matter.
  let config;
  beforeAll(() => {
    config = introspect();
  }, 120_000);

  it('asks iOS to wake the app for a pushed message, and for nothing it does not do', () => {
    // An exact match: a second background mode fails this as surely as a missing one.
    expect(config.ios.infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
    expect(config.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('keeps the push entitlement', () => {
    expect(config.ios.entitlements['aps-environment']).toBe('development');
  });

  it('removes the permissions that libraries and the template ask for without use', () => {
    expect(config.android.permissions ?? []).toEqual(
      expect.not.arrayContaining(UNUSED_PERMISSIONS),
    );
    // Narrows the entries to those marked for removal, then to their names. Both sides are sorted
    // before comparing, so order is free, but an extra removal fails as well as a lacking one.
    const removed = manifestPermissions(config)
      .filter((permission) => permission['tools:node'] === 'remove')
      .map((permission) => permission['android:name']);
    // Merged in from the libraries' own manifests, so only a removal rule keeps them out.
    expect(removed.sort()).toEqual([...UNUSED_PERMISSIONS].sort());
  });

  it('keeps the system’s dialogs light, as the app is', () => {
    expect(androidString(config, 'expo_system_ui_user_interface_style')).toBe('light');
    expect(config.ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  it('tints notifications in the app’s red', () => {
    const colors = config._internal.modResults.android.colors.resources.color;
    const color = (name) => colors.find(({ $ }) => $.name === name)?._;
    expect(color('notification_icon_color')).toBe('#CE1515');
    expect(color('iconBackground')).toBe('#CE1515');
  });

  it('carries the production settings into both native projects', () => {
    // Needs a run of its own, since the settings are read from the child's environment; hence the
    // long timeout here too.
    const production = introspect({
      EAS_BUILD_PROFILE: 'production',
      APP_NAME: 'Hosts',
      ANDROID_PACKAGE: 'com.hosts.app',
      IOS_BUNDLE_ID: 'com.hosts.app',
      EXPO_PUBLIC_SERVER_URL: 'https://api.hosts.test/api/v1/',
      EXPO_PUBLIC_PRIVACY_URL: 'https://hosts.test/privacy',
      EXPO_PUBLIC_TERMS_URL: 'https://hosts.test/terms',
      IOS_PUSH_ENVIRONMENT: 'production',
    });
    expect(production.android.package).toBe('com.hosts.app');
    expect(production.ios.bundleIdentifier).toBe('com.hosts.app');
    expect(production.ios.infoPlist.CFBundleDisplayName).toBe('Hosts');
    expect(androidString(production, 'app_name')).toBe('Hosts');
    // The run without settings expects 'development' here, so this value shows that the setting
    // reaches the entitlement.
    expect(production.ios.entitlements['aps-environment']).toBe('production');
  }, 120_000);
});

describe('build numbers', () => {
  it('are kept by the build service and raised by every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});
