import type { AppsideConnectJsChannel } from './abstract/appsideConnectJsChannel';
import type { WebViewController } from './webViewController';

export const onPageShowScript = 'onPageShow()';
export const backNavigationScript = 'handleBackNavigation()';

export function networkStatusScript(online: boolean): string {
  return `localStorage.setItem("networkStatus","${online ? 'online' : 'offline'}");`;
}

/** Sends the app's scripts into the page (app → page). */
export class AppsideConnectJsChannelImpl implements AppsideConnectJsChannel {
  private _controller: WebViewController | undefined;

  setController(controller: WebViewController): void {
    this._controller = controller;
  }

  async loadNewWeb(url: string): Promise<void> {
    this._controller?.loadUrl(url);
  }

  onPageShow(): Promise<void> {
    return this._run(onPageShowScript);
  }

  webNavigateBack(): Promise<void> {
    return this._run(backNavigationScript);
  }

  setNetworkStatus(online: boolean): Promise<void> {
    return this._run(networkStatusScript(online));
  }

  /** A page that cannot take the script must not stop the caller. */
  private async _run(script: string): Promise<void> {
    const controller = this._controller;
    if (!controller) return;
    try {
      await controller.injectJavascript(script);
    } catch (e) {
      console.log(`web bridge: the script ${script} did not run (${String(e)})`);
    }
  }
}
