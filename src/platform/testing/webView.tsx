import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewAnswer, WebViewPlatform, WebViewTransport } from '../webView';

/** A scriptable web view: records what the app does to it and lets a test post as the page. */
export class FakeWebViewTransport implements WebViewTransport {
  readonly injected: string[] = [];
  readonly evaluated: string[] = [];
  readonly loads: { url: string; headers?: Record<string, string> }[] = [];
  reloads = 0;
  cacheClears = 0;
  backs = 0;
  canGoBackAnswer = false;
  /** What `evaluateJavaScript` gives (or an Error to fail with). */
  evaluateAnswer: unknown = null;

  constructor(public url: string | undefined = undefined) {}

  injectJavaScript(script: string): void {
    this.injected.push(script);
  }

  async evaluateJavaScript(script: string): Promise<unknown> {
    this.evaluated.push(script);
    if (this.evaluateAnswer instanceof Error) throw this.evaluateAnswer;
    return this.evaluateAnswer;
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    this.loads.push(headers ? { url, headers } : { url });
    this.url = url;
  }

  reload(): void {
    this.reloads += 1;
  }

  goBack(): void {
    this.backs += 1;
  }

  canGoBack(): boolean {
    return this.canGoBackAnswer;
  }

  currentUrl(): string | undefined {
    return this.url;
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
  }
}

type Mounted = { readonly props: PlatformWebViewProps; transport: FakeWebViewTransport };

/** Every fake web view mounted since the last reset, newest last. */
export const webViewFake = {
  mounted: [] as Mounted[],
  reset(): void {
    webViewFake.mounted = [];
  },
  /** Posts a message as the page of the newest web view; gives the answer it gets. */
  post(data: unknown, from: { origin: string; isTopFrame?: boolean }): Promise<WebViewAnswer> {
    const m = webViewFake.mounted[webViewFake.mounted.length - 1];
    if (!m) throw new Error('no web view is mounted');
    return new Promise((resolve) => {
      m.props.onMessage?.({ data, origin: from.origin, isTopFrame: from.isTopFrame ?? true, reply: resolve });
    });
  },
};

function PlatformWebView(props: PlatformWebViewProps) {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [transport] = useState(() => new FakeWebViewTransport(props.url));
  useEffect(() => {
    webViewFake.mounted.push({
      get props() {
        return propsRef.current;
      },
      transport,
    });
    propsRef.current.onTransport?.(transport);
  }, [transport]);
  return <View testID={props.testID} />;
}

const webView: WebViewPlatform = { PlatformWebView };
export default webView;
