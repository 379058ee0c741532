// Crash reports' debug ids are injected only into builds that upload their
// source maps (SENTRY_AUTH_TOKEN set); every other build uses Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = process.env.SENTRY_AUTH_TOKEN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);
