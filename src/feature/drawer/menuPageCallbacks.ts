import type { InAppWebPageKind } from '@/model/webPageKind';

/** What the shell supplies to the drawer's content. */
export interface MenuPageCallbacks {
  /**
   * Opens a page: "VUE" in the web-app page, "WebView" in the plain web view
   * with `title`. `refreshMember` asks the shell to refresh the member after
   * the page closes. The shell closes the drawer first.
   */
  onOpenWeb: (url: string, kind: InAppWebPageKind, title: string, refreshMember: boolean) => void;
  toSystemError: () => void;
  onCloseDrawer: () => void;
}
