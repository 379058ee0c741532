// Crash reports' debug ids are injected only into builds that upload their
// source maps (SENTRY_AUTH_TOKEN set); every other build uses Expo's defaults.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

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

// Modules run when their exports are first used rather than all at start.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
