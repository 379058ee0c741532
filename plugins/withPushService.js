// The messaging service's native setup, for each system whose app file is a
// build setting: the library's own plugin insists on both files, so its parts
// are applied per system here, and a build without a file still generates.
const path = require('path');
const { withPlugins } = require('expo/config-plugins');

// The plugins' parts are not in the packages' public exports.
const pluginPart = (pkg, part) =>
  require(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'plugin/build', part));

module.exports = function withPushService(config) {
  const plugins = [];
  if (config.android?.googleServicesFile) {
    const app = pluginPart('@react-native-firebase/app', 'android');
    const messaging = pluginPart('@react-native-firebase/messaging', 'android');
    plugins.push(
      app.withBuildscriptDependency,
      app.withApplyGoogleServicesPlugin,
      app.withCopyAndroidGoogleServices,
      messaging.withExpoPluginFirebaseNotification,
    );
  }
  if (config.ios?.googleServicesFile) {
    const app = pluginPart('@react-native-firebase/app', 'ios');
    plugins.push(app.withFirebaseAppDelegate, app.withIosGoogleServicesFile, app.withIosDisableSPM);
  }
  return withPlugins(config, plugins);
};
