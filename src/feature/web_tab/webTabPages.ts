import type { PageKey } from '@/base/pageKey';
import { WebLoadNewEvent, WebPageShowEvent, type VueWebViewEvent } from '@/webview/vue_webview/vueWebViewEvent';

/**
 * One of the two web-app tab pages (otoku, recipe) as the navigation sees it:
 * the path its page starts on when it is first built, and its page key.
 */
export class WebTabHandle {
  /** Set by a tab switch that targets the page before it was built; read when it is built. */
  initialPath = '';
  private key: PageKey<VueWebViewEvent> | null = null;

  /** The page's module hands its page key over when the route table mounts it. */
  attachKey(key: PageKey<VueWebViewEvent>): void {
    this.key = key;
  }

  isBuilt(): boolean {
    return this.key?.isMounted ?? false;
  }

  /** Runs the page's show handler inside the web app. */
  refresh(): void {
    this.key?.add(new WebPageShowEvent());
  }

  loadUrl(url: string): void {
    this.key?.add(new WebLoadNewEvent(url));
  }
}

export const webTabPages = {
  otoku: new WebTabHandle(),
  recipe: new WebTabHandle(),
};
