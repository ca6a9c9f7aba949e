// The fixed part of the app's build settings is app.json; what differs between builds (the app's
// identity in the stores, the push credentials, the addresses it opens) comes from the environment
// here, so that no credential file is committed and each build profile in eas.json can set its own.
// app.json holds the development defaults, which a production build refuses.
const fs = require('fs');
const path = require('path');
const { withInfoPlist } = require('expo/config-plugins');

const PUSH_ENVIRONMENTS = ['development', 'production'];

const isPlaceholderId = (id) => /(^|\.)(example|placeholder)(\.|$)/i.test(id);
const isExampleHost = (host) => /(^|\.)example\.(com|org|net)$/i.test(host);

/** Why an address cannot ship in a production build, or null when it can. */
function productionUrlProblem(name, value) {
  if (!value) return `${name} is unset`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} "${value}" is not a web address`;
  }
  if (url.protocol !== 'https:') return `${name} "${value}" must use https`;
  if (isExampleHost(url.hostname)) return `${name} "${value}" is a placeholder example address`;
  // The app refuses a service address without it at start (src/settings.ts).
  if (name === 'EXPO_PUBLIC_SERVER_URL' && !value.endsWith('/')) {
    return `${name} "${value}" must end with a slash`;
  }
  return null;
}

/**
 * Everything that would make a production build someone else's app, or one that calls a laptop:
 * one line each. The app's own start check lets plain http through for a loopback host, which is
 * right on a developer's machine and wrong in a store.
 */
function productionProblems(config, env) {
  const problems = [];
  for (const [id, name] of [
    [config.android.package, 'ANDROID_PACKAGE'],
    [config.ios.bundleIdentifier, 'IOS_BUNDLE_ID'],
  ]) {
    if (isPlaceholderId(id)) problems.push(`${name} "${id}" is a placeholder id`);
  }
  for (const name of [
    'EXPO_PUBLIC_SERVER_URL',
    'EXPO_PUBLIC_PRIVACY_URL',
    'EXPO_PUBLIC_TERMS_URL',
  ]) {
    const problem = productionUrlProblem(name, env[name]);
    if (problem) problems.push(problem);
  }
  return problems;
}

/**
 * The task manager's plugin declares the background-fetch mode, which the app never uses (its one
 * task runs on a pushed message, under the remote-notification mode); a declared mode with no use
 * is a reason for review to refuse the app.
 */
const withoutBackgroundFetch = (config) =>
  withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes))
      plist.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    return plist;
  });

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
  const name = env.APP_NAME || config.name;
  const androidPackage = env.ANDROID_PACKAGE || config.android.package;
  const bundleIdentifier = env.IOS_BUNDLE_ID || config.ios.bundleIdentifier;

  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-notifications'
      ? [plugin[0], { ...plugin[1], mode: pushEnvironment }]
      : plugin,
  );

  const built = {
    ...config,
    name,
    plugins,
    web: { ...config.web, name },
    ios: {
      ...config.ios,
      bundleIdentifier,
      ...(origin && { associatedDomains: [`applinks:${origin.host}`] }),
    },
    android: {
      ...config.android,
      package: androidPackage,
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
  if (env.EAS_BUILD_PROFILE === 'production') {
    const problems = productionProblems(built, env);
    if (problems.length > 0) {
      throw new Error(`This production build cannot start:\n${problems.join('\n')}`);
    }
  }
  return withoutBackgroundFetch(built);
}

module.exports = buildConfig;
