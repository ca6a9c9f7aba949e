// The fixed part of the app's build settings is app.json; what differs between builds (the push
// credentials, the web address that opens the app) comes from the environment here, so that no
// credential file is committed and each build profile in eas.json can set its own.
const fs = require('fs');
const path = require('path');

const PUSH_ENVIRONMENTS = ['development', 'production'];

/** The web origin whose links open the app on phones, or null when unset; refuses anything else. */
function webOrigin(value) {
  if (!value) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN "${value}" is not a web address`);
  }
  if (url.protocol !== 'https:' || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN "${value}" must be an https origin with no path`);
  }
  return url;
}

/**
 * @param {{ config: import('expo/config').ExpoConfig }} context
 * @param {Record<string, string | undefined>} env
 */
function buildConfig({ config }, env = process.env) {
  const googleServicesFile = env.ANDROID_GOOGLE_SERVICES_FILE || null;
  if (googleServicesFile && !fs.existsSync(path.resolve(__dirname, googleServicesFile))) {
    // A build that silently lost its push credentials would only show at the first sign-in.
    throw new Error(`ANDROID_GOOGLE_SERVICES_FILE: no file at ${googleServicesFile}`);
  }
  const pushEnvironment = env.IOS_PUSH_ENVIRONMENT || 'development';
  if (!PUSH_ENVIRONMENTS.includes(pushEnvironment)) {
    throw new Error(`IOS_PUSH_ENVIRONMENT must be one of ${PUSH_ENVIRONMENTS.join(', ')}`);
  }
  const origin = webOrigin(env.EXPO_PUBLIC_WEB_ORIGIN);

  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? [plugin[0], { ...plugin[1], mode: pushEnvironment }]
      : plugin,
  );

  return {
    ...config,
    plugins,
    ios: {
      ...config.ios,
      ...(origin && { associatedDomains: [`applinks:${origin.host}`] }),
    },
    android: {
      ...config.android,
      ...(googleServicesFile && { googleServicesFile }),
      ...(origin && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: origin.host }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
    },
    extra: {
      ...config.extra,
      // Read by the push layer, which can then say why a phone has no push token.
      androidPushConfigured: Boolean(googleServicesFile),
    },
  };
}

module.exports = buildConfig;
