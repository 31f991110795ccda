import type { WebViewController } from '../webViewController';

/** App → page: scripts the app runs in the web page (its show and back handlers, the network status) and new addresses. Every operation does nothing while no controller is set. */
export interface AppsideConnectJsChannel {
  /** The controller that later operations act on. */
  setController(controller: WebViewController): void;
  /** A new navigation, not a script. */
  loadNewWeb(url: string): Promise<void>;
  /** Runs the web app's "onPageShow()". */
  onPageShow(): Promise<void>;
  /** Runs the web app's "handleBackNavigation()". */
  webNavigateBack(): Promise<void>;
  /** Stores "online" or "offline" in the page's local-storage item "networkStatus". */
  setNetworkStatus(online: boolean): Promise<void>;
}
