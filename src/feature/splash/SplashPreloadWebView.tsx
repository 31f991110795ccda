import { StyleSheet } from 'react-native';

import { originOf } from '@/platform/originOf';
import webView from '@/platform/webView';

/**
 * A 1 × 1 web view that loads the web app so that it is cached before it is first shown.
 * Like every web-app page it gives camera and position to the web app's origin alone.
 */
export function SplashPreloadWebView({ url }: { url: string }) {
  return (
    <webView.PlatformWebView
      testID="splash-preload"
      url={url}
      style={styles.view}
      hidden
      trustedOrigin={originOf(url)}
      userAgent="rezeride"
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures={false}
    />
  );
}

const styles = StyleSheet.create({
  view: { position: 'absolute', width: 1, height: 1, backgroundColor: 'transparent' },
});
