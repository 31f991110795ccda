import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bridge call's answer, in the two forms a transport may deliver it in. */
export interface WebViewAnswer {
  id: string | number;
  ok: boolean;
  value: unknown;
  /** The script that settles the page's promise. */
  script: string;
  /** The same answer as a message, for transports that post instead of evaluating. */
  message: string;
}

/** One message posted by a page of the web view. */
export interface WebViewMessage {
  /** What the page posted. */
  data: unknown;
  /** Origin of the document that posted it, as the platform reports it (may be a full URL). */
  origin: string;
  /**
   * Whether it came from the web view's top document. On the phone, where the
   * platform does not tell frames apart, only a call that carries the web view's
   * frame token (known to the bridge injected into the top document) counts.
   */
  isTopFrame: boolean;
  /** Sends an answer back to the document that posted, unless it no longer shows. */
  reply(answer: WebViewAnswer): void;
}

/** What a mounted web view lets the app do with it. */
export interface WebViewTransport {
  /** Runs a script in the top document without waiting for it; a script error stays in the page. */
  injectJavaScript(script: string): void;
  /** Runs a script in the top document and gives its (JSON-able) value; rejects on error or time-out. */
  evaluateJavaScript(script: string, timeoutMs?: number): Promise<unknown>;
  /** A new navigation of the top document. */
  loadUrl(url: string, headers?: Record<string, string>): void;
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  /** The top document's address, when it has one. */
  currentUrl(): string | undefined;
  /** Clears the web views' cache, memory and disk (one cache for all web views of the app). */
  clearCache(): Promise<void>;
}

export interface WebViewLoadError {
  url: string;
  isMainFrame: boolean;
  code: number;
  description: string;
}

export interface WebViewNavigationRequest {
  url: string;
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  url: string;
  headers?: Record<string, string>;
  /** The whole user-agent text; the platform's own when absent. */
  userAgent?: string;
  /**
   * A script run in every top document before the page's own scripts. On the
   * phone it runs after the bridge (`window.kivelBridge`), which the web view
   * injects into every top document itself.
   */
  injectedScriptBeforeLoad?: string;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  /**
   * How a page's request for the camera is answered: "grant" grants it (web-app
   * pages); "askCamera" first asks the member for the camera permission and
   * grants only when it is given, otherwise the page's request is denied.
   * Default "grant".
   */
  mediaCapture?: 'grant' | 'askCamera';
  /** Pages may read the position through the browser's geolocation (asking the location permission). */
  geolocationEnabled?: boolean;
  /** Camera and position go only to top documents of this origin; any origin when absent. */
  trustedOrigin?: string;
  /** Kept alive but not drawn. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Once per mounted web view. */
  onTransport?(transport: WebViewTransport): void;
  onMessage?(message: WebViewMessage): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /** Progress from 0 to 100. */
  onProgress?(progress: number): void;
  onError?(error: WebViewLoadError): void;
  /** Return false to cancel the navigation. */
  onShouldStartLoad?(request: WebViewNavigationRequest): boolean;
}

export interface WebViewPlatform {
  PlatformWebView: ComponentType<PlatformWebViewProps>;
}

declare const webView: WebViewPlatform;
export default webView;
