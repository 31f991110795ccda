import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps, WebViewPlatform } from './webView';
import { IframeBridgeHost } from './webViewIframeHost';

/**
 * The browser build's web view. An iframe cannot run a script before the
 * page's own, so web-app pages shown here include the bridge script
 * themselves; the injected script is a fallback run after a page of the
 * app's origin has loaded without it. Headers, the user agent and load
 * errors are not available to an iframe; navigations of pages of the app's
 * origin are checked once they have loaded, those of other origins not at all.
 */
function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const host = new IframeBridgeHost(
      frame,
      {
        onMessage: (m) => propsRef.current.onMessage?.(m),
        onLoadStart: (url) => propsRef.current.onLoadStart?.(url),
        onLoadEnd: (url) => {
          propsRef.current.onProgress?.(100);
          propsRef.current.onLoadEnd?.(url);
        },
        onLoaded: (url) => propsRef.current.onShouldStartLoad?.({ url, isTopFrame: true }) ?? true,
      },
      propsRef.current.injectedScriptBeforeLoad,
    );
    host.start();
    propsRef.current.onTransport?.(host);
    propsRef.current.onLoadStart?.(frame.src);
    return () => host.stop();
  }, []);

  return (
    <View style={[styles.fill, props.style, props.hidden ? styles.hidden : null]} testID={props.testID}>
      <iframe
        ref={frameRef}
        src={props.url}
        title={props.testID ?? 'web'}
        allow="camera; geolocation; autoplay"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0, pointerEvents: 'none' },
});

const webView: WebViewPlatform = { PlatformWebView };
export default webView;
