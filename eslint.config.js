// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The base the other entries build on. It comes first in the exported list, so that rules set
 * further down win over its own.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Checks imports between the layers. It sorts files by the ELEMENTS and FILES tables, passed in as
 * settings, and then applies the policies. The default there is "allow", so an import is reported
 * only when a policy forbids it, and a new layer is unrestricted until it gets policies of its
 * own.
 */
const boundaries = require('eslint-plugin-boundaries');
/**
 * Registered for the app's .tsx files only, leaving out tests and test support; its rules are
 * switched on one by one, not through a preset.
 */
const a11y = require('eslint-plugin-react-native-a11y');
/**
 * Its React preset is spread into an entry after `files`, which limits it to tests and
 * src/testing. A `files` key in the preset itself would replace that limit.
 */
const testingLibrary = require('eslint-plugin-testing-library');

// The layers of src/ and the development server; docs/architecture.md gives the reason for each rule.
const ELEMENTS = [
  { type: 'app', pattern: 'src/app' },
  { type: 'screens', pattern: 'src/screens/*', capture: ['area'] },
  { type: 'api-generated', pattern: 'src/api/generated' },
  { type: 'api', pattern: 'src/api' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'kit', pattern: 'src/ui' },
  { type: 'kit', pattern: 'src/components' },
  { type: 'testing', pattern: 'src/testing' },
  { type: 'shared', pattern: 'src/{constants,theme,utils,images}' },
  { type: 'server', pattern: 'server' },
];
// Files the rules single out; every source file gets a category, so that "none of" matches it.
const FILES = [
  { pattern: 'src/**', category: 'source' },
  { pattern: 'src/app/services.ts', category: 'app-services' },
  { pattern: 'src/app/routes.ts', category: 'app-routes' },
  { pattern: 'src/screens/*/index.ts', category: 'area-public' },
];
/**
 * Builds a selector that matches any of the given layers, for either end of an import:
 * is('screens', 'app') gives { element: { type: ['screens', 'app'] } }. The names must be those in
 * ELEMENTS; 'kit' stands for both src/ui and src/components. Policies that also look at file
 * categories or the screen area write their selector out in full.
 */
const is = (...types) => ({ element: { type: types } });

// Libraries of phone services: only their bindings in src/platform use them.
const PHONE_LIBRARIES = [
  'expo-application',
  'expo-auth-session',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-linking',
  'expo-localization',
  'expo-notifications',
  'expo-secure-store',
  'expo-updates',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@sentry/react-native',
].map((name) => ({ name, message: 'Phone services are used through src/platform/ only.' }));
/**
 * Bans these names only, so importing View from react-native still passes. It is used in the
 * general src entry and not in the one for src/platform, which is what lets the bindings there use
 * them.
 */
const PHONE_APIS_OF_REACT_NATIVE = {
  name: 'react-native',
  importNames: [
    'Alert',
    'ActionSheetIOS',
    'Share',
    'Linking',
    'ToastAndroid',
    'PermissionsAndroid',
    'Vibration',
  ],
  message: 'Phone services are used through src/platform/ only.',
};
/**
 * The patterns are matched against the import as written, such as '../../server/store', not
 * against a resolved path. It is given to both the src and the src/platform entries, because the
 * options of a later entry replace earlier ones instead of adding to them.
 */
const NO_SERVER = {
  group: ['**/server', '**/server/*'],
  message: 'The app never imports the development server; test support may.',
};

// For a file matched by several entries, the last one to set a rule decides, so the order here
// matters. A file in src/platform first gets the phone library ban and then has it replaced by the
// server ban alone; a test beside it ends with the rule off. The entry holding nothing but
// `ignores` takes those paths out of linting altogether. Among the screens, an import of another
// area's index.ts passes, one of any other file there is reported, and imports within the same
// area are free.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'android/*',
      'ios/*',
      'src/api/generated/*',
      'e2e/.artifacts/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      // Pictures and jest's module factories are loaded with require by design.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and test support reach across the layers to set things up.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': ELEMENTS,
      'boundaries/files': FILES,
      'boundaries/include': ['src/**/*', 'server/**/*'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          policies: [
            {
              from: is('kit'),
              disallow: { to: is('screens', 'app', 'api') },
              message:
                'The kits (src/ui, src/components) never import screens, the shell or the API.',
            },
            {
              from: is('kit'),
              disallow: { to: is('api-generated'), dependency: { kind: 'value' } },
              message: 'The kits import only types from src/api/generated.',
            },
            {
              from: is('api', 'api-generated'),
              disallow: { to: is('screens', 'app') },
              message: 'src/api never imports the shell or the screens.',
            },
            {
              from: is('platform'),
              disallow: { to: is('screens', 'app', 'api', 'api-generated') },
              message: 'src/platform never imports the shell, the screens or the API.',
            },
            {
              from: is('screens'),
              disallow: {
                to: {
                  element: { type: 'app' },
                  file: { categories: { noneOf: ['app-services', 'app-routes'] } },
                },
              },
              message:
                'Screens use the shell through src/app/services.ts (and the route types of src/app/routes.ts).',
            },
            {
              from: is('screens'),
              disallow: {
                to: { file: { categories: 'app-routes' } },
                dependency: { kind: 'value' },
              },
              message: 'Screens import only types from src/app/routes.ts.',
            },
            {
              from: is('screens'),
              disallow: {
                to: {
                  element: {
                    type: 'screens',
                    captured: { area: '!{{ from.element.captured.area }}' },
                  },
                  file: { categories: { noneOf: ['area-public'] } },
                },
              },
              message:
                'A screen area uses another area through its public module, src/screens/<area>/index.ts.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [...PHONE_LIBRARIES, PHONE_APIS_OF_REACT_NATIVE], patterns: [NO_SERVER] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVER] }] },
  },
  {
    // Test support: may start the development server and use the libraries' fakes.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { 'react-native-a11y': a11y },
    // Pressables carry a role; the roles, states and values given are valid ones.
    rules: {
      'react-native-a11y/has-accessibility-props': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
