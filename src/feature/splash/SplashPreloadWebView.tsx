import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

/** A 1 × 1 web view that loads the web app so that it is cached before it is first shown. */
export function SplashPreloadWebView({ url }: { url: string }) {
  return (
    <WebView
      testID="splash-preload"
      source={{ uri: url }}
      style={styles.view}
      containerStyle={styles.container}
      userAgent="rezeride"
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures={false}
      mediaCapturePermissionGrantType="grant"
    />
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', width: 1, height: 1, backgroundColor: 'transparent' },
  view: { width: 1, height: 1, backgroundColor: 'transparent' },
});
