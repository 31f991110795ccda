// A static launcher shortcut "カード" (long-press on the app icon, pinnable) that opens the
// card tab. It starts the main activity with the app's own card link, which the app routes
// like any other link it is opened with.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withStringsXml } = require('expo/config-plugins');

/**
 * The icon and label names are each used twice, once where the resource is written and once where
 * the shortcut XML refers to it, so both sides must come from these constants.
 */
const SHORTCUT_ID = 'card';
const ICON_NAME = 'ic_shortcut_card';
const LABEL_NAME = 'shortcut_card_label';
const LABEL = 'カード';
const SHORTCUTS_META = 'android.app.shortcuts';

/**
 * The values go into the XML without escaping, so neither may hold a quote, an ampersand or an
 * angle bracket. The target class is the package id plus ".MainActivity", so a renamed main
 * activity would need a change here.
 */
function shortcutsXml(packageId, link) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
    <shortcut
        android:shortcutId="${SHORTCUT_ID}"
        android:enabled="true"
        android:icon="@drawable/${ICON_NAME}"
        android:shortcutShortLabel="@string/${LABEL_NAME}"
        android:shortcutLongLabel="@string/${LABEL_NAME}">
        <intent
            android:action="android.intent.action.VIEW"
            android:data="${link}"
            android:targetPackage="${packageId}"
            android:targetClass="${packageId}.MainActivity" />
    </shortcut>
</shortcuts>
`;
}

const withCardShortcut = (config) => {
  const packageId = config.android?.package;
  if (!packageId) throw new Error('withCardShortcut: android.package is not set');
  if (!config.scheme || Array.isArray(config.scheme)) throw new Error('withCardShortcut: the app needs one scheme');
  const link = `${config.scheme}://card`;

  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The recursive option creates missing parent folders and accepts a folder that is already
      // there, so the step can run again over an existing Android project.
      await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
      await fs.promises.copyFile(
        path.join(c.modRequest.projectRoot, 'assets', 'shortcut-card.xml'),
        path.join(res, 'drawable', `${ICON_NAME}.xml`),
      );
      await fs.promises.mkdir(path.join(res, 'xml'), { recursive: true });
      await fs.promises.writeFile(path.join(res, 'xml', 'shortcuts.xml'), shortcutsXml(packageId, link));
      return c;
    },
  ]);
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: LABEL_NAME, translatable: 'false' }, _: LABEL }],
      c.modResults,
    );
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    // Any earlier entry of this name is dropped before the new one is added, so running over an
    // already prepared manifest still leaves one; other meta-data of the activity stays.
    activity['meta-data'] = (activity['meta-data'] ?? []).filter((m) => m.$['android:name'] !== SHORTCUTS_META);
    activity['meta-data'].push({ $: { 'android:name': SHORTCUTS_META, 'android:resource': '@xml/shortcuts' } });
    return c;
  });
};

module.exports = withCardShortcut;
