/** Unit and component tests of the app (jest-expo) and of the stand-in service (node). */

/**
 * The app's tests under jest-expo's preset for `platform`. The Android preset leaves out the
 * Babel preset that the default one names, so both take the default's transform, told the
 * platform it compiles for.
 */
function appProject(displayName, platform) {
  const preset = platform === 'ios' ? 'jest-expo' : `jest-expo/${platform}`;
  const transform = Object.fromEntries(
    Object.entries(require('jest-expo/jest-preset').transform).map(([pattern, entry]) =>
      Array.isArray(entry)
        ? [pattern, [entry[0], { ...entry[1], caller: { ...entry[1].caller, platform } }]]
        : [pattern, entry],
    ),
  );
  return {
    displayName,
    transform,
    preset,
    resolver: 'react-native-worklets/jest/resolver.js',
    globalSetup: '<rootDir>/jest/timeZone.js',
    setupFiles: ['<rootDir>/jest/setup.ts'],
    // The app's settle check first: afterEach hooks run in the order they are declared.
    setupFilesAfterEnv: ['<rootDir>/jest/appAfterEnv.ts', '<rootDir>/jest/afterEnv.ts'],
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/flash-list|immer|@reduxjs/toolkit|reselect|react-redux|color|color-string|color-convert|color-name))',
    ],
  };
}

module.exports = {
  projects: [
    appProject('app', 'ios'),
    // The same tests as Android runs them: its platform files, its native module fakes.
    appProject('android', 'android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: {
        '^.+\\.(ts|js)$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { disableImportExportTransform: false }]] },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    },
    {
      // The build settings taken from the environment (app.config.js).
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.js'],
      transform: {},
    },
    {
      // Browser tests: they need the web build (npm run build:web) and Chromium.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: {
        '^.+\\.ts$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { disableImportExportTransform: false }]] },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts', '<rootDir>/e2e/timeout.ts'],
    },
  ],
};
