import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from './originOf';
import permissions from './permissions';
import secureRandom from './secureRandom';
import type { PlatformWebViewProps, WebViewPlatform, WebViewTransport } from './webView';
import { bridgePageScript, carriesFrameToken, evalWithResultScript, parseEvalResult } from './webViewBridgeProtocol';
import { cameraGateAnswerScript, cameraGatePageScript, parseCameraGateRequest } from './webViewCameraGate';
import { originGatePageScript } from './webViewOriginGate';

// Added to the library at install (scripts/patchWebViewPermissions.ts): the chrome client
// grants camera, microphone and position only to these requesting origins; any when absent.
declare module 'react-native-webview/lib/WebViewTypes' {
  interface AndroidWebViewProps {
    permissionOrigins?: readonly string[];
  }
}

const defaultEvalTimeoutMs = 10_000;

type PendingEval = { resolve: (v: unknown) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> };

let evalSeq = 0;
let loadSeq = 0;

/** An unguessable text from the platform's CSPRNG, or nothing when it has none. */
function randomText(bytes: number): string | undefined {
  try {
    return Array.from(secureRandom.getRandomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
  } catch (e) {
    console.log(`web bridge: no secure random source (${String(e)})`);
    return undefined;
  }
}

/** Props are compared by value, so loading the same address again needs a new `load` to navigate at all. */
type Source = { uri: string; headers?: Record<string, string>; load?: number };

function PlatformWebView(props: PlatformWebViewProps) {
  const ref = useRef<WebView>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [source, setSource] = useState<Source>({ uri: props.url, headers: props.headers });
  const nav = useRef<{ url: string | undefined; canGoBack: boolean }>({ url: undefined, canGoBack: false });
  const pending = useRef(new Map<string, PendingEval>());
  // The platform does not say which frame posted, and every frame can reach its message
  // channel: only the bridge injected into the top document knows this token. Without a
  // random source there is no token, and no call counts as the top document's.
  const [frameToken] = useState(() => randomText(32));
  const askCamera = props.mediaCapture === 'askCamera';
  const pageScript = useMemo(
    () =>
      [
        frameToken && bridgePageScript(undefined, frameToken),
        askCamera && cameraGatePageScript,
        props.trustedOrigin !== undefined && originGatePageScript(props.trustedOrigin),
        props.injectedScriptBeforeLoad,
      ]
        .filter(Boolean)
        .join('\n') || undefined,
    [frameToken, askCamera, props.trustedOrigin, props.injectedScriptBeforeLoad],
  );

  const permissionOrigins = useMemo(
    () => (props.trustedOrigin === undefined ? undefined : [originOf(props.trustedOrigin)]),
    [props.trustedOrigin],
  );

  const transport = useMemo<WebViewTransport>(
    () => ({
      injectJavaScript: (script) => ref.current?.injectJavaScript(script),
      evaluateJavaScript: (script, timeoutMs = defaultEvalTimeoutMs) =>
        new Promise<unknown>((resolve, reject) => {
          const view = ref.current;
          if (!view) {
            reject(new Error('the web view is gone'));
            return;
          }
          // Unguessable, so that no other frame can post a made-up result.
          const id = `e${randomText(16) ?? ++evalSeq}`;
          const timer = setTimeout(() => {
            pending.current.delete(id);
            reject(new Error('the script gave no answer in time'));
          }, timeoutMs);
          pending.current.set(id, { resolve, reject, timer });
          view.injectJavaScript(evalWithResultScript(id, script));
        }),
      loadUrl: (url, headers) => setSource({ uri: url, headers, load: ++loadSeq }),
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
      canGoBack: () => nav.current.canGoBack,
      currentUrl: () => nav.current.url,
      clearCache: async () => ref.current?.clearCache?.(true),
    }),
    [],
  );

  useEffect(() => {
    propsRef.current.onTransport?.(transport);
    const evals = pending.current;
    return () => {
      for (const p of evals.values()) {
        clearTimeout(p.timer);
        p.reject(new Error('the web view is gone'));
      }
      evals.clear();
    };
  }, [transport]);

  const answerCameraGate = async (id: number) => {
    let granted = false;
    try {
      granted = (await permissions.request('camera')) === 'granted';
    } catch (e) {
      console.log(`web view: the camera permission could not be asked (${String(e)})`);
    }
    ref.current?.injectJavaScript(cameraGateAnswerScript(id, granted));
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const gateRequest = askCamera ? parseCameraGateRequest(data) : null;
    if (gateRequest !== null) {
      void answerCameraGate(gateRequest);
      return;
    }
    const result = parseEvalResult(data);
    if (result) {
      const p = pending.current.get(result.id);
      if (!p) return;
      pending.current.delete(result.id);
      clearTimeout(p.timer);
      if (result.ok) p.resolve(result.value);
      else p.reject(new Error(String(result.value)));
      return;
    }
    // The reported address may be the top document's even for an inner frame (old
    // Android web views): only the token tells the top document's bridge apart.
    const senderOrigin = originOf(url);
    propsRef.current.onMessage?.({
      data,
      origin: url,
      isTopFrame: frameToken !== undefined && carriesFrameToken(data, frameToken),
      reply: (answer) => {
        // Evaluated in whatever the top document is now: never in one of another origin.
        if (originOf(nav.current.url ?? '') !== senderOrigin) {
          console.log('web bridge: an answer was dropped because the page has changed');
          return;
        }
        ref.current?.injectJavaScript(answer.script);
      },
    });
  };

  return (
    <View style={[styles.fill, props.style, props.hidden ? styles.hidden : null]} testID={props.testID}>
      <WebView
        ref={ref}
        source={source}
        style={styles.fill}
        userAgent={props.userAgent}
        injectedJavaScriptBeforeContentLoaded={pageScript}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        cacheEnabled={props.cacheEnabled ?? true}
        mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
        allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
        allowsBackForwardNavigationGestures={props.allowsBackForwardNavigationGestures}
        // Android grants a capture request itself once the app holds the permission (asking
        // for it first when not); "askCamera" puts the app's own request in front of that.
        mediaCapturePermissionGrantType={askCamera ? 'prompt' : 'grant'}
        geolocationEnabled={props.geolocationEnabled ?? false}
        // The page scripts above only answer the usual calls; this is where the phone decides.
        permissionOrigins={permissionOrigins}
        onMessage={onMessage}
        onNavigationStateChange={(e) => {
          nav.current = { url: e.url, canGoBack: e.canGoBack };
        }}
        onLoadStart={(e) => {
          nav.current = { url: e.nativeEvent.url, canGoBack: e.nativeEvent.canGoBack };
          propsRef.current.onLoadStart?.(e.nativeEvent.url);
        }}
        onLoadEnd={(e) => {
          nav.current = { url: e.nativeEvent.url, canGoBack: e.nativeEvent.canGoBack };
          propsRef.current.onLoadEnd?.(e.nativeEvent.url);
        }}
        onLoadProgress={(e) => propsRef.current.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
        onError={(e) => {
          const { url, code, description } = e.nativeEvent;
          propsRef.current.onError?.({ url, isMainFrame: true, code, description });
        }}
        onLoadSubResourceError={(e) => {
          const { url, code, description } = e.nativeEvent;
          propsRef.current.onError?.({ url, isMainFrame: false, code, description });
        }}
        onShouldStartLoadWithRequest={(request) =>
          propsRef.current.onShouldStartLoad?.({ url: request.url, isTopFrame: request.isTopFrame }) ?? true
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});

const webView: WebViewPlatform = { PlatformWebView };
export default webView;
