/*
 * Shows the web app in a platform web view and carries requests between it and the native shell.
 * Calls from the page arrive at the controller, become events and then states of the bloc, and one
 * listener turns each state into a callback of the placing screen, a dialog or a platform call. In
 * the other direction, the web view's callbacks and the back key add events to the bloc, which
 * acts on the controller bound last, so a transport must be reported before the page can be
 * reached. The return-from-background check works beside the bloc, on refs and local state.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener } from '@/base/blocReact';
import { CommonLoadingOverlay } from '@/controls/CommonLoadingOverlay';
import linking from '@/platform/linking';
import webView, { type WebViewLoadError, type WebViewTransport } from '@/platform/webView';
import { bridgePageScript } from '@/platform/webViewBridgeProtocol';
import { OrientationUtil } from '@/utils/orientationUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { openAppSettings } from '@/utils/openAppSettings';
import { showCardNoBarcodeDialog } from '@/controls/CardNoBarcodeDialog';
import { useScreenBackKey } from '../useScreenBackKey';
import { createWebAppController } from './utils/webAppController';
import type { WebViewController } from './utils/webViewController';
import { VueWebViewBloc } from './vueWebViewBloc';
import { createVueWebViewBloc } from './vueWebViewFactory';
import { BindControllerEvent, NetworkChangedEvent, ToggleWebviewLoadEvent, WebNavigateBackEvent, WebviewInitialEvent } from './vueWebViewEvent';
import type { VueWebViewPageKey } from './vueWebViewPageKey';
import {
  WebviewChangeBarState,
  WebviewCloseState,
  WebviewNetworkState,
  WebviewOpenAppSettingState,
  WebviewOpenCardNoBarcodeDialogState,
  WebviewOpenExternalSiteState,
  WebviewOpenMemoState,
  WebviewOpenSystemErrorScreenState,
  WebviewOpenTransactionTermsScreenState,
  WebviewScreenRotationState,
  WebviewSwitchTabState,
  WebviewToggleTabBarHighlightState,
  type VueWebViewState,
} from './vueWebViewState';
import { WebViewErrorView } from './WebViewErrorView';
import { isNetworkErrorCode } from '../webViewNetworkError';
import type { WebPageContext } from './webPageContext';
import { colors } from '@/theme';
import { inAppWebPageKindOf, type InAppWebPageKind } from '@/model/webPageKind';
import { appConfig } from '@/config/appConfig';
import { originOf } from '@/platform/originOf';

/** Only the web app's own pages get the camera and the position. */
const webAppOrigin = originOf(appConfig.webAppBaseUrl);

/** What a web-app page is given by the screen that places it. */
export interface VueWebViewPageProps {
  url: string;
  /** Filled while the page is mounted; absent for inner pages. */
  pageKey?: VueWebViewPageKey;
  /**
   * Runs right after `onChangeBars(true, true)`; a repeated close request runs it again.
   */
  onClose: () => void;
  /**
   * `kind` has passed `inAppWebPageKindOf`. The kind 'Browser' does not come here, as the page
   * opens it through linking itself.
   */
  onOpenWeb: (url: string, kind: InAppWebPageKind, title: string, refreshMember: boolean) => void;
  /**
   * `context` is undefined outside a navigator. `url` carries the sub-page apart from the tab: a
   * request for the coupons gives path '/otoku' and url '/otoku?tab=coupon'.
   */
  onSwitchTab: (context: WebPageContext, path: string, url: string | undefined, refreshPaymentBarcode: boolean) => void;
  onOpenTransactionTerms: (path: string, bankInfoJson: string) => void;
  /**
   * Without it a memo request is dropped, and the web app still gets a successful answer.
   */
  onOpenMemo?: () => void;
  /**
   * Answers the web app's own `server_error` request. Failed loads show the error view instead.
   */
  onSystemError: () => void;
  /** The shell's title bar and tab bar as the web app asks for them; both come back when the page closes. */
  onChangeBars: (showTitleBar: boolean, showTabBar: boolean) => void;
  /** The web app's highlight of a tab in the shell's tab bar. */
  onHighlightTab: (highlight: boolean, tabName: string) => void;
  allowsBackForwardGestures: boolean;
  /** Whether the system back key is handed to the web app. */
  webNavigationBack: boolean;
  /** Builds the page's state machine; a fresh `VueWebViewBloc` when not given. */
  createBloc?: () => VueWebViewBloc;
}

/** Away this long (whole seconds) and the web view's drawing surface is checked on return. */
const repairAfterSeconds = 10;
const readyStateTimeoutMs = 3000;
/**
 * These are the three values a document's `readyState` can have, so a page that is still loading
 * passes too. Anything else, such as 'stalled' or null, counts as dead.
 */
const aliveReadyStates = new Set(['complete', 'interactive', 'loading']);

// The web app's layout may have been drawn for a surface that the system dropped while away.
const redrawScript = `(function () {
  try {
    window.dispatchEvent(new Event('resize'));
    var y = window.scrollY || window.pageYOffset || 0;
    window.scrollTo(0, y > 0 ? y - 1 : 1);
    window.scrollTo(0, y);
  } catch (e) {}
})();`;

// On the phone the web view injects the bridge itself first and this copy steps aside;
// the browser build's iframe has no bridge of its own.
const pageScript = bridgePageScript();

/**
 * Cannot be cancelled, so code that awaits it has to look at `mounted` again afterwards.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A full-screen page of the chain's web app, with the bridge, an error view and the return-from-background repair. */
export function VueWebViewPage(props: VueWebViewPageProps) {
  const { createBloc } = props;
  // Keeps its identity as long as `createBloc` does; an inline arrow from the caller gives the
  // provider a new function on each render.
  const create = useCallback(() => (createBloc ?? createVueWebViewBloc)(), [createBloc]);
  return (
    <BlocProvider create={create} pageKey={props.pageKey}>
      <VueWebViewBody {...props} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` needs the provider above it in the tree.
 */
function VueWebViewBody(props: VueWebViewPageProps) {
  const { url, allowsBackForwardGestures } = props;
  const bloc = useBloc(VueWebViewBloc);
  const navigation = useContext(NavigationContext) as WebPageContext;
  const insets = useSafeAreaInsets();

  const [loading, setLoading] = useState(true);
  const [showError, setShowError] = useState(false);
  const [hidden, setHidden] = useState(false);
  // Mirrors `hidden` for the app-state effect, which is set up once and would otherwise go on
  // seeing the value of the first render.
  const hiddenRef = useRef(false);
  const setHiddenBoth = (value: boolean) => {
    hiddenRef.current = value;
    setHidden(value);
  };

  const controller = useRef<WebViewController | undefined>(undefined);
  // Undefined until the app first goes to the background, so an earlier 'active' starts no repair.
  const pausedAt = useRef<number | undefined>(undefined);
  // Set at the first load end and not reset, so a later reload does not switch the repair off.
  const loadedOnce = useRef(false);
  const repairing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as by the initial value: when React runs effects again, as Strict Mode
    // does, the cleanup has already made it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Lets handlers that are subscribed once call the newest callbacks of the parent without
  // subscribing again.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useBlocListener(bloc, (state: VueWebViewState) => {
    const p = propsRef.current;
    if (state instanceof WebviewNetworkState) {
      // The bloc emits this state only when offline, so `online` is not looked at. Coming back
      // online emits nothing; the error view stays until a reload or a new load start.
      setLoading(false);
      setShowError(true);
    } else if (state instanceof WebviewOpenSystemErrorScreenState) {
      p.onSystemError();
    } else if (state instanceof WebviewOpenTransactionTermsScreenState) {
      p.onOpenTransactionTerms(state.path, state.bankInfoJson);
    } else if (state instanceof WebviewSwitchTabState) {
      p.onSwitchTab(navigation, state.path, state.url, state.refreshPaymentBarcode);
    } else if (state instanceof WebviewToggleTabBarHighlightState) {
      p.onHighlightTab(state.highlight, state.tabName);
    } else if (state instanceof WebviewOpenExternalSiteState) {
      // 'Browser' is tested first and leaves the app; a known kind such as 'VUE' goes to the
      // shell; an unknown one is logged and opens nothing.
      const kind = inAppWebPageKindOf(state.kind);
      if (state.kind === 'Browser') void openInBrowser(state.url);
      else if (kind) p.onOpenWeb(state.url, kind, state.title, state.refreshMember);
      else console.log(`VueWebViewPage: no way to open a page of kind "${state.kind}"`);
    } else if (state instanceof WebviewScreenRotationState) {
      void (state.allowRotation ? OrientationUtil.setAllOrientations() : OrientationUtil.setPortraitOnly()).catch((e: unknown) =>
        console.log(`VueWebViewPage: the orientations were not changed (${String(e)})`),
      );
    } else if (state instanceof WebviewOpenMemoState) {
      p.onOpenMemo?.();
    } else if (state instanceof WebviewOpenCardNoBarcodeDialogState) {
      showCardNoBarcodeDialog(state.cardNo);
    } else if (state instanceof WebviewOpenAppSettingState) {
      void openAppSettings();
    } else if (state instanceof WebviewCloseState) {
      // Bars first: closing may unmount the page, and a bar hidden by an earlier request has to be
      // back by then.
      p.onChangeBars(true, true);
      p.onClose();
    } else if (state instanceof WebviewChangeBarState) {
      p.onChangeBars(state.showTitleBar, state.showTabBar);
    }
  });

  // Started once the listener above is attached, so that no early state goes unseen.
  const started = useRef(false);
  useEffect(() => {
    // Effects can run again for the same instance; the ref keeps the initial event to one.
    if (started.current) return;
    started.current = true;
    bloc.add(new WebviewInitialEvent());
  }, [bloc]);

  // The hook takes the key in either case. With `webNavigationBack` false a press therefore does
  // nothing, rather than popping the screen.
  useScreenBackKey(() => {
    if (propsRef.current.webNavigationBack) bloc.add(new WebNavigateBackEvent());
  });

  useEffect(() => {
    // A missing controller and a probe that throws give the same answer as a page that is gone.
    const isAlive = async (): Promise<boolean> => {
      const c = controller.current;
      if (!c) return false;
      try {
        const answer = await c.evaluateJavascript('document.readyState', readyStateTimeoutMs);
        // The answer may arrive JSON-encoded, `"complete"` with its quotes, so they are removed
        // before the look-up.
        return aliveReadyStates.has(String(answer).replace(/"/g, ''));
      } catch {
        return false;
      }
    };

    const repairSurface = async (): Promise<void> => {
      if (await isAlive()) {
        await sleep(50);
        // The page may have been closed during the probe or the pause.
        if (!mounted.current) return;
        setHiddenBoth(false);
        setLoading(false);
        // Runs after the view is shown again. A failing redraw is ignored, as the page has already
        // answered the probe.
        await controller.current?.evaluateJavascript(redrawScript).catch(() => undefined);
      } else if (mounted.current) {
        // Shown again here too: a view left hidden would stay invisible after a reload from the
        // error view.
        setHiddenBoth(false);
        setLoading(false);
        setShowError(true);
      }
    };

    const onResumed = async (): Promise<void> => {
      const since = pausedAt.current;
      if (!loadedOnce.current || repairing.current || since === undefined) return;
      // Whole seconds are compared: 9,999 ms away gives 9 and skips the repair, 10,000 ms gives 10
      // and starts it.
      if (Math.floor((Date.now() - since) / 1000) < repairAfterSeconds || !mounted.current) return;
      // Set before the first await, so that a second return during the repair stops at the check
      // above.
      repairing.current = true;
      setHiddenBoth(true);
      await sleep(300);
      if (!mounted.current) {
        repairing.current = false;
        return;
      }
      try {
        await repairSurface();
        repairing.current = false;
        // A mounted page must not stay hidden, whichever way the repair ended; the catch branch
        // keeps the same rule.
        if (mounted.current && hiddenRef.current) setHiddenBoth(false);
      } catch (e) {
        repairing.current = false;
        if (mounted.current && hiddenRef.current) setHiddenBoth(false);
        console.log(`VueWebViewPage: the surface repair failed (${String(e)})`);
      }
    };

    // Other states, such as 'inactive', neither start the clock nor start a check.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') pausedAt.current = Date.now();
      else if (next === 'active') void onResumed();
    });
    return () => sub.remove();
  }, []);

  // Called on creation, at full progress and at load end. Repeats are harmless because the bloc
  // binds the same controller once.
  const bind = (c: WebViewController | undefined) => {
    if (c) bloc.add(new BindControllerEvent(c));
  };

  const onTransport = (transport: WebViewTransport) => {
    const c = createWebAppController(transport);
    // Stored before the bind event is added, so `onMessage` finds the controller at once; a
    // message that comes earlier is dropped.
    controller.current = c;
    bind(c);
  };

  const onError = (error: WebViewLoadError) => {
    // The overlay goes for any error, but a failed sub-resource stops at the next line and leaves
    // the page uncovered. For the main frame, code -2 gives error view and dialog, code -11 the
    // error view alone.
    setLoading(false);
    if (!error.isMainFrame) return;
    setShowError(true);
    if (isNetworkErrorCode(error.code)) SmartDialogUtil.showSystemErrorDialog();
  };

  const onReload = () => {
    setShowError(false);
    setLoading(true);
    // The bloc reloads the page the web view is on and uses `url` only when there is none yet.
    bloc.add(new ToggleWebviewLoadEvent(url));
  };

  // `key={url}` mounts a new web view for a new address instead of steering the old one. The error
  // view is drawn over the web view, which stays mounted so that it can be reloaded.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="vue-webview-page">
      <CommonLoadingOverlay loading={loading}>
        <View style={styles.fill}>
          <webView.PlatformWebView
            key={url}
            testID="vue-webview"
            url={url}
            userAgent="rezeride"
            injectedScriptBeforeLoad={pageScript}
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            allowsBackForwardNavigationGestures={allowsBackForwardGestures}
            mediaCapture="grant"
            geolocationEnabled
            trustedOrigin={webAppOrigin}
            hidden={hidden}
            style={styles.webView}
            onTransport={onTransport}
            onMessage={(message) => void controller.current?.receiveMessage(message)}
            onLoadStart={() => {
              setLoading(true);
              // Any new load takes the error view down, not just one from its button.
              setShowError(false);
            }}
            onLoadEnd={() => {
              setLoading(false);
              loadedOnce.current = true;
              bind(controller.current);
              bloc.add(new NetworkChangedEvent());
            }}
            onProgress={(progress) => {
              if (progress === 100) bind(controller.current);
            }}
            onError={onError}
          />
          {showError && <WebViewErrorView onReload={onReload} />}
        </View>
      </CommonLoadingOverlay>
    </View>
  );
}

/**
 * Catches its own failures, so the state listener can start it without awaiting it.
 */
async function openInBrowser(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else console.log(`VueWebViewPage: no app opens ${url}`);
  } catch (e) {
    console.log(`VueWebViewPage: ${url} did not open (${String(e)})`);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  webView: { backgroundColor: 'transparent' },
});
