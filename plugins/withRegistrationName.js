// The root is registered with the OS as "velmoraapp", not Expo's default "main",
// so the native entry points must ask for that name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'velmoraapp';

function replaceMain(contents, patterns) {
  let next = contents;
  for (const pattern of patterns)
    next = next.replace(pattern, (match) => match.replace('"main"', `"${NAME}"`));
  return next;
}

module.exports = function withRegistrationName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceMain(mod.modResults.contents, [
      /getMainComponentName\(\)(?::\s*String)?\s*=\s*"main"/,
      /getMainComponentName\(\)\s*\{\s*return\s*"main"/,
    ]);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceMain(mod.modResults.contents, [
      /withModuleName:\s*"main"/,
      /moduleName:\s*"main"/,
    ]);
    return mod;
  });
  return config;
};
