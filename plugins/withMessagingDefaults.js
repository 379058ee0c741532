// The messaging library's own manifest declares the default channel and colour
// from its firebase.json (empty here); the app's values, which expo-notifications
// writes, must win the manifest merge rather than clash with them.
const { withAndroidManifest } = require('expo/config-plugins');

const REPLACED = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

module.exports = function withMessagingDefaults(config, { channel }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application[0];
    application['meta-data'] ??= [];
    const entries = application['meta-data'];
    const channelName = 'com.google.firebase.messaging.default_notification_channel_id';
    if (!entries.some((entry) => entry.$['android:name'] === channelName)) {
      entries.push({ $: { 'android:name': channelName, 'android:value': channel } });
    }
    for (const entry of entries) {
      const attribute = REPLACED[entry.$['android:name']];
      if (attribute) entry.$['tools:replace'] = attribute;
    }
    return mod;
  });
};
