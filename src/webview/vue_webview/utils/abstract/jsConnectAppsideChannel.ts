import type { WebViewCallBack } from '@/model/webViewCallBack';
import type { WebViewController } from '../webViewController';
import type { AppsideConnectJsChannel } from './appsideConnectJsChannel';

/** Page → app: the web app's calls into the app, named handlers on a web view controller that answer with a value or null. */
export interface JsConnectAppsideChannel {
  /** Registers every handler on the controller; the handlers report through the callbacks. */
  bindForController(callbacks: WebViewCallBack, controller: WebViewController, appChannel: AppsideConnectJsChannel): Promise<void>;
}
