import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonLoadingOverlay } from '../controls/CommonLoadingOverlay';
import { appConfig } from '../config/appConfig';
import linking from '../platform/linking';
import webView, { type WebViewNavigationRequest, type WebViewTransport } from '../platform/webView';
import { SmartDialogUtil } from '../utils/smartDialogUtil';
import { useScreenBackKey } from './useScreenBackKey';
import { isNetworkErrorCode } from './webViewNetworkError';
import { addressWithoutSecrets, decideNavigation } from './webViewNavigation';
import { colors } from '../theme';

/** What the page's title bar is given: the title to show and what its close control does. */
export interface WebviewTitleBarProps {
  title: string;
  onClose: () => void;
}

/** What the route table gives the plain web view. */
export interface WebviewPageProps {
  url: string;
  title?: string;
  onClose: () => void;
  /** The membership site's registration finished; the four query values as written in its address. */
  onQuorvelRegistered: (
    deviceId: string | undefined,
    loginId: string | undefined,
    password: string | undefined,
    hash: string | undefined,
  ) => void;
  /** The shell's title bar, drawn over the page with its close control. */
  titleBar: ComponentType<WebviewTitleBarProps>;
}

/** A web view on the chain's other sites, with a title bar and a close button; it steers every navigation itself. */
export function WebviewPage({ url, title, onClose, onQuorvelRegistered, titleBar: TitleBar }: WebviewPageProps) {
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const transport = useRef<WebViewTransport | undefined>(undefined);
  // The address this page itself asked for last: its navigation request is let through.
  const ownLoad = useRef<string | undefined>(addressWithoutSecrets(url));
  const callbacks = useRef({ onClose, onQuorvelRegistered });
  useEffect(() => {
    callbacks.current = { onClose, onQuorvelRegistered };
  });

  useScreenBackKey(() => {
    const t = transport.current;
    if (t?.canGoBack()) t.goBack();
    else callbacks.current.onClose();
  });

  const onShouldStartLoad = (request: WebViewNavigationRequest): boolean => {
    if (ownLoad.current !== undefined && addressWithoutSecrets(request.url) === ownLoad.current) {
      ownLoad.current = undefined;
      return true;
    }
    const decision = decideNavigation(request.url, {
      memberSiteOrigin: appConfig.memberSiteOrigin,
      testEnvRewrites: appConfig.testEnvRewrites,
      currentUrl: transport.current?.currentUrl(),
      isTopFrame: request.isTopFrame,
    });
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'ignored':
        console.log(`WebviewPage: a registration-complete address was ignored (${decision.reason})`);
        return false;
      case 'registered':
        callbacks.current.onQuorvelRegistered(decision.deviceId, decision.loginId, decision.password, decision.hash);
        return false;
      case 'openExternal':
        void openWithSystem(decision.url);
        return false;
      case 'load':
        ownLoad.current = addressWithoutSecrets(decision.url);
        transport.current?.loadUrl(decision.url, decision.headers);
        return false;
    }
  };

  return (
    <View style={styles.page} testID="webview-page">
      <View style={{ paddingTop: insets.top }}>
        <TitleBar title={title ?? ''} onClose={() => callbacks.current.onClose()} />
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]} role="main">
        <CommonLoadingOverlay loading={loading}>
          <webView.PlatformWebView
            key={url}
            testID="webview"
            url={url}
            cacheEnabled={false}
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            mediaCapture="askCamera"
            style={styles.webView}
            onTransport={(t) => {
              if (!transport.current) transport.current = t;
            }}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={(error) => {
              setLoading(false);
              if (error.isMainFrame && isNetworkErrorCode(error.code)) SmartDialogUtil.showSystemErrorDialog();
            }}
            onShouldStartLoad={onShouldStartLoad}
          />
        </CommonLoadingOverlay>
      </View>
    </View>
  );
}

async function openWithSystem(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else console.log(`WebviewPage: no app opens ${url}`);
  } catch (e) {
    console.log(`WebviewPage: ${url} did not open (${String(e)})`);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  webView: { backgroundColor: 'transparent' },
});
