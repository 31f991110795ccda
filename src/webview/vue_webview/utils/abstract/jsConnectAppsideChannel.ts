import type { WebViewCallBack } from '@/model/webViewCallBack';
import type { WebViewController } from '../webViewController';
import type { AppsideConnectJsChannel } from './appsideConnectJsChannel';

/** Calls from the web page into the app (page → app): named handlers on a web view controller. */
export interface JsConnectAppsideChannel {
  /** Registers every handler on the controller; the handlers report through the callbacks. */
  bindForController(callbacks: WebViewCallBack, controller: WebViewController, appChannel: AppsideConnectJsChannel): Promise<void>;
}
