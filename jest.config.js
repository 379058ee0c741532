const expoPreset = require('jest-expo/jest-preset');

// babel-preset-expo is a dependency of expo, not of this package.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

// The preset is spread rather than named so that our own setup can run before
// jest-expo's (it keeps Node's real fetch for tests that talk to the server).
module.exports = {
  // Server-backed screen tests wait on real HTTP; fewer workers than cores keeps
  // their timing steady on a busy machine.
  maxWorkers: '50%',
  // A screen test starts a server, signs in and renders a whole navigator; the
  // first one in a file also loads every module the screen needs. On a busy
  // machine that takes several seconds, past jest's default of 5.
  testTimeout: 30000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: [
        '<rootDir>/jest/keepNodeFetch.js',
        ...(expoPreset.setupFiles ?? []),
        '<rootDir>/jest/restoreNodeFetch.js',
      ],
      setupFilesAfterEnv: [
        '<rootDir>/jest/unmountFirst.js',
        ...(expoPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/jest/setupApp.ts',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@sentry/.*|@apollo/client|rxjs|js-base64|linkify-it|uc.micro|graphql-yoga|@graphql-yoga/.*|@whatwg-node/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupServer.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupServer.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
    },
  ],
};
