// Notifications that the system shows while the app is in the background take
// their small icon and channel from the manifest: the app's own white-on-clear
// icon "ic_notification" and the channel the app creates at start-up.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_NAME = 'ic_notification';
const CHANNEL_ID = 'high_importance_channel';

// A shopping bag: white on transparent, as Android draws small icons by their alpha only.
const ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#00000000"
        android:strokeColor="#FFFFFFFF"
        android:strokeWidth="2"
        android:pathData="M8.5,8V6.5a3.5,3.5 0,0 1,7 0V8" />
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M4.5,8h15l-1.2,12.2a1,1 0,0 1,-1 0.8H6.7a1,1 0,0 1,-1 -0.8z" />
</vector>
`;

function setMetaData(application, name, attributes) {
  application['meta-data'] = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name);
  // The messaging library declares the same entries with values of its own.
  application['meta-data'].push({ $: { 'android:name': name, ...attributes, 'tools:replace': Object.keys(attributes)[0] } });
}

const withNotificationDefaults = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${ICON_NAME}.xml`), ICON_XML);
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': `@drawable/${ICON_NAME}`,
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': CHANNEL_ID,
    });
    return c;
  });
};

module.exports = withNotificationDefaults;
