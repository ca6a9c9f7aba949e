// The build settings that come from the environment: each build profile of eas.json sets some.
const path = require('path');

const buildConfig = require('./app.config');
const { expo } = require('./app.json');

/**
 * Passing env explicitly keeps the shell's own variables out, since buildConfig falls back to
 * process.env only when the argument is undefined.
 */
const build = (env) => buildConfig({ config: expo }, env);
/**
 * Matches only the [name, options] form. If app.json listed the plugin as a bare string, find
 * would give undefined and the [1] lookups below would throw.
 */
const notificationsPlugin = (config) =>
  config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');

describe('push settings', () => {
  it('leaves Android without Firebase and iOS on the development push service when unset', () => {
    const config = build({});
    // The key is absent rather than null, because spreading a null googleServicesFile adds
    // nothing.
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(config.extra.androidPushConfigured).toBe(false);
    expect(notificationsPlugin(config)[1]).toMatchObject({ mode: 'development' });
  });

  it('takes the Firebase file and the iOS push environment from the environment', () => {
    // buildConfig checks only that the file exists, so app.json can stand in for a credential
    // file. The path is relative to this directory, which is what buildConfig resolves it against,
    // so the working directory does not matter.
    const file = path.relative(__dirname, path.join(__dirname, 'app.json'));
    const config = build({
      ANDROID_GOOGLE_SERVICES_FILE: file,
      IOS_PUSH_ENVIRONMENT: 'production',
    });
    // The setting is passed on as written, not as the resolved path used for the existence check.
    expect(config.android.googleServicesFile).toBe(file);
    expect(config.extra.androidPushConfigured).toBe(true);
    expect(notificationsPlugin(config)[1].mode).toBe('production');
    // The rest of app.json is kept as it is.
    expect(config.android.package).toBe(expo.android.package);
    expect(config.plugins).toHaveLength(expo.plugins.length);
  });

  it.each([
    [{ ANDROID_GOOGLE_SERVICES_FILE: 'nowhere/google-services.json' }, /no file at/],
    [{ IOS_PUSH_ENVIRONMENT: 'staging' }, /IOS_PUSH_ENVIRONMENT/],
    [{ EXPO_PUBLIC_WEB_ORIGIN: 'http://app.example.com' }, /https origin/],
    [{ EXPO_PUBLIC_WEB_ORIGIN: 'https://app.example.com/host' }, /https origin/],
    [{ EXPO_PUBLIC_WEB_ORIGIN: 'app.example.com' }, /not a web address/],
  ])('refuses to build with %j', (env, problem) => {
    expect(() => build(env)).toThrow(problem);
  });
});

describe('links on phones', () => {
  it('registers the web origin as the app’s own links when one is set', () => {
    const config = build({ EXPO_PUBLIC_WEB_ORIGIN: 'https://app.example.com' });
    expect(config.ios.associatedDomains).toEqual(['applinks:app.example.com']);
    // objectContaining leaves action and category unchecked.
    expect(config.android.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'app.example.com' }],
      }),
    ]);
  });

  it('registers only the scheme without one', () => {
    const config = build({});
    expect(config.scheme).toBe('hostapp');
    expect(config.ios.associatedDomains).toBeUndefined();
    expect(config.android.intentFilters).toBeUndefined();
  });
});

/**
 * Passes every production check, so a test can break one setting and know that it alone caused the
 * refusal. Only the server address needs its closing slash.
 */
const PRODUCTION = {
  EAS_BUILD_PROFILE: 'production',
  APP_NAME: 'Hosts',
  ANDROID_PACKAGE: 'com.hosts.app',
  IOS_BUNDLE_ID: 'com.hosts.app',
  EXPO_PUBLIC_SERVER_URL: 'https://api.hosts.test/api/v1/',
  EXPO_PUBLIC_PRIVACY_URL: 'https://hosts.test/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://hosts.test/terms',
};

describe('the app’s identity', () => {
  it('keeps app.json’s values as the development defaults', () => {
    const config = build({});
    expect([config.name, config.web.name]).toEqual([expo.name, expo.name]);
    expect(config.android.package).toBe(expo.android.package);
    expect(config.ios.bundleIdentifier).toBe(expo.ios.bundleIdentifier);
  });

  it('takes the name and the ids from the settings', () => {
    const config = build(PRODUCTION);
    expect([config.name, config.web.name]).toEqual(['Hosts', 'Hosts']);
    expect(config.android.package).toBe('com.hosts.app');
    expect(config.ios.bundleIdentifier).toBe('com.hosts.app');
  });

  // app.json's ids are placeholders, but the checks run only when the profile is exactly
  // 'production'.
  it('lets a development or preview build start on the placeholders', () => {
    expect(() => build({ EAS_BUILD_PROFILE: 'development' })).not.toThrow();
    expect(() => build({ EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });

  // With ANDROID_PACKAGE undefined, the id falls back to app.json's, which is why the message
  // quotes com.example.hostapp.
  it.each([
    ['ANDROID_PACKAGE', undefined, 'ANDROID_PACKAGE "com.example.hostapp" is a placeholder id'],
    ['IOS_BUNDLE_ID', 'com.example.hosts', 'IOS_BUNDLE_ID "com.example.hosts" is a placeholder id'],
    ['EXPO_PUBLIC_SERVER_URL', undefined, 'EXPO_PUBLIC_SERVER_URL is unset'],
    [
      'EXPO_PUBLIC_SERVER_URL',
      'http://127.0.0.1:8080/api/v1/',
      'EXPO_PUBLIC_SERVER_URL "http://127.0.0.1:8080/api/v1/" must use https',
    ],
    ['EXPO_PUBLIC_SERVER_URL', 'api.hosts.test', 'is not a web address'],
    ['EXPO_PUBLIC_SERVER_URL', 'https://api.hosts.test/api/v1', 'must end with a slash'],
    ['EXPO_PUBLIC_PRIVACY_URL', undefined, 'EXPO_PUBLIC_PRIVACY_URL is unset'],
    [
      'EXPO_PUBLIC_PRIVACY_URL',
      'https://www.example.com/#/legal/privacypolicy',
      'is a placeholder example address',
    ],
    ['EXPO_PUBLIC_TERMS_URL', 'https://example.org/terms', 'is a placeholder example address'],
    ['EXPO_PUBLIC_TERMS_URL', 'http://hosts.test/terms', 'must use https'],
  ])('refuses a production build whose %s is %s', (name, value, reason) => {
    // The override comes after the spread, so even an undefined value replaces the good one. A
    // string given to toThrow needs to match only part of the message.
    expect(() => build({ ...PRODUCTION, [name]: value })).toThrow(reason);
  });

  it('gives every reason at once, one line each', () => {
    // Returns the error itself so its lines can be compared; if nothing were thrown, error would
    // be undefined and reading its message would fail the test.
    const error = (() => {
      try {
        build({ EAS_BUILD_PROFILE: 'production' });
      } catch (thrown) {
        return thrown;
      }
    })();
    // slice(1) drops the heading line. The order matters to toEqual: ids first, then addresses, as
    // productionProblems collects them.
    expect(error.message.split('\n').slice(1)).toEqual([
      'ANDROID_PACKAGE "com.example.hostapp" is a placeholder id',
      'IOS_BUNDLE_ID "com.example.hostapp" is a placeholder id',
      'EXPO_PUBLIC_SERVER_URL is unset',
      'EXPO_PUBLIC_PRIVACY_URL is unset',
      'EXPO_PUBLIC_TERMS_URL is unset',
    ]);
  });

  it('starts a production build whose settings are all the app’s own', () => {
    expect(() => build(PRODUCTION)).not.toThrow();
  });
});
