// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * Builds one config block per layer. Patterns are matched against the import path as written. When
 * two blocks set the same rule for one file, the later options replace the earlier ones, so keep a
 * layer's patterns in one call.
 */
const restrict = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layerRules = [
  restrict(
    ['src/contracts/**'],
    [
      {
        group: ['**/screens/**', '**/service/**', '**/app/**', '**/store/**', '**/ui/**'],
        message:
          'contracts are the bottom floor: plain types and constants that every layer reads.',
      },
    ],
  ),
  restrict(
    ['src/ui/**'],
    [
      {
        group: ['**/screens/**', '**/service/**', '**/app/**', '**/store/**'],
        message: 'ui stands on its own.',
      },
    ],
  ),
  restrict(
    ['src/service/**'],
    [
      {
        group: ['**/screens/**', '**/ui/**', '**/app/**'],
        message: 'service knows nothing of screens.',
      },
      {
        group: ['**/store/*', '!**/store/catalogue', '!**/store/statuses', '!**/store/types'],
        message: 'service uses only the action catalogue, status names and types of the store.',
      },
    ],
  ),
  restrict(
    ['src/store/**'],
    [
      {
        group: ['**/screens/**', '**/ui/**', '**/app/**'],
        message: 'store knows nothing of screens.',
      },
      {
        group: ['**/service/**'],
        message: 'store knows nothing of the service; the wire types are in contracts.',
      },
    ],
  ),
  restrict(
    ['src/screens/**'],
    [
      {
        group: ['**/app/**'],
        message: 'screens know nothing of app; the route types are in contracts.',
      },
    ],
  ),
];

// Accessibility rules, in place of eslint-plugin-react-native-a11y (its releases refuse ESLint 9 and
// do not know the role and aria-* props): one prop style, which the browser build reads as well as
// the phones, and a role and a name on everything that takes a tap (a backdrop that screen readers
// skip says so with aria-hidden).
const TOUCHABLE = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';
const a11yRules = {
  files: ['src/**/*.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          'JSXAttribute[name.name=/^accessibility(Role|Label|LabelledBy|State|Value|ViewIsModal|LiveRegion|ElementsHidden)$/]',
        message: 'Use role and aria-* props: react-native-web reads them, and so do phones.',
      },
      {
        selector: `JSXOpeningElement[name.name=${TOUCHABLE}]:not(:has(JSXAttribute[name.name=/^(role|aria-hidden)$/])):not(:has(JSXSpreadAttribute))`,
        message: 'A touchable needs a role.',
      },
      {
        selector: `JSXOpeningElement[name.name=${TOUCHABLE}]:not(:has(JSXAttribute[name.name=/^aria-(label|labelledby|hidden)$/])):not(:has(JSXSpreadAttribute))`,
        message: 'A touchable needs a screen-reader name (aria-label).',
      },
      {
        selector:
          "JSXOpeningElement[name.name='Text']:has(JSXAttribute[name.name='onPress']):not(:has(JSXAttribute[name.name='role']))",
        message: 'A text that takes a tap needs a role.',
      },
      {
        selector:
          "JSXOpeningElement[name.name='TextInput']:not(:has(JSXAttribute[name.name=/^aria-label(ledby)?$/])):not(:has(JSXSpreadAttribute))",
        message: 'A text field needs a screen-reader name (aria-label).',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/**',
      '.expo/**',
      'node_modules/**',
      'e2e-results/**',
      'test-results/**',
      'bench-results/**',
      'server/data/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // Pictures and fonts reach the bundler only through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|ttf|woff2)$'] }],
      // TypeScript already checks what these check (that the imported names, namespaces and
      // defaults exist), and they took three quarters of the lint time.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  // The layers point one way: screens use ui, store and service; service uses only the store's
  // catalogue, status names and types; ui and store stand on their own. Tests may reach across.
  ...layerRules,
  a11yRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '*.test.js', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
