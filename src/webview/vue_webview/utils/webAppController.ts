import { appConfig } from '@/config/appConfig';
import type { WebViewTransport } from '@/platform/webView';
import { WebViewController } from './webViewController';

/** The controller of a web view that shows the web app: the bridge answers the web app's origin only. */
export function createWebAppController(transport: WebViewTransport): WebViewController {
  return new WebViewController(transport, appConfig.webAppBaseUrl);
}
