// The build settings that come from the environment: each build profile of eas.json sets some.
const path = require('path');

const buildConfig = require('./app.config');
const { expo } = require('./app.json');

const build = (env) => buildConfig({ config: expo }, env);
const notificationsPlugin = (config) =>
  config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');

describe('push settings', () => {
  it('leaves Android without Firebase and iOS on the development push service when unset', () => {
    const config = build({});
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(config.extra.androidPushConfigured).toBe(false);
    expect(notificationsPlugin(config)[1]).toMatchObject({ mode: 'development', color: '#077EE8' });
  });

  it('takes the Firebase file and the iOS push environment from the environment', () => {
    const file = path.relative(__dirname, path.join(__dirname, 'app.json'));
    const config = build({
      ANDROID_GOOGLE_SERVICES_FILE: file,
      IOS_PUSH_ENVIRONMENT: 'production',
    });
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
