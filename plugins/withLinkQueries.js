// Android 11+ hides other apps from this one unless the manifest names what
// it looks for: the app asks "can this address be opened?" before handing it
// over, so each scheme it hands over gets a query for a plain VIEW intent (no
// category, so any app that views the scheme counts).
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
    (intent.category ?? []).length === 0 &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

const withLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      if (queries.intent.some((i) => viewsScheme(i, scheme))) continue;
      queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return c;
  });

module.exports = withLinkQueries;
