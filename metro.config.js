// Crash reports' debug ids are injected only into builds that upload their
// source maps (SENTRY_AUTH_TOKEN set); every other build uses Expo's defaults.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Release exports drop the exports nobody imports (Expo's tree shaking, which
// needs the whole-graph pass): a lighter first screen. Development bundles are
// not affected; both settings act only in production.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = process.env.SENTRY_AUTH_TOKEN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);

// The app and its GraphQL client use only graphql's language (parse, print,
// visit, Kind) and a few rxjs parts; the packages' indexes would bring all of
// graphql's validation and execution and every rxjs operator.
const ALIASES = {
  graphql: 'graphql/language/index',
  rxjs: path.join(__dirname, 'src/api/rxjsParts.ts'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, ALIASES[moduleName] ?? moduleName, platform);

module.exports = config;
