import { StyleSheet } from 'react-native';

import webView from '@/platform/webView';

/** A 1 × 1 web view that loads the web app so that it is cached before it is first shown. */
export function SplashPreloadWebView({ url }: { url: string }) {
  return (
    <webView.PlatformWebView
      testID="splash-preload"
      url={url}
      style={styles.view}
      hidden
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
