import { appConfig } from '@/config/appConfig';
import { VueWebViewPage } from '@/webview/vue_webview/VueWebViewPage';
import type { WebTabHandle } from './webTabPages';
import type { VueWebViewPageKey } from '@/webview/vue_webview/vueWebViewPageKey';
import type { WebPageContext } from '@/webview/vue_webview/webPageContext';
import type { InAppWebPageKind } from '@/model/webPageKind';
import { webAppBars } from './webAppBars';

/** What the route table gives the otoku and the recipe tab. */
export interface WebTabPageProps {
  onExitApp: () => void;
  onOpenWeb: (url: string, kind: InAppWebPageKind, title: string, refreshMember: boolean) => void;
  onSwitchTab: (context: WebPageContext, path: string, subPath: string | undefined) => void;
  onOpenTransactionTerms: (path: string, bankInfoJson: string) => void;
  onSystemError: () => void;
}

/** The tab's first address: its initial path when one was set before it was built, else its own path. */
export function webTabUrl(initialPath: string, ownPath: string): string {
  return appConfig.webAppBaseUrl + (initialPath !== '' ? initialPath : ownPath);
}

/** A tab root on the web app: closing it leaves the app and the back key goes to the web app. */
export function WebTabPage(
  props: WebTabPageProps & { pageKey: VueWebViewPageKey; tab: WebTabHandle; ownPath: string },
) {
  const { onExitApp, onOpenWeb, onSwitchTab, onOpenTransactionTerms, onSystemError, pageKey, tab, ownPath } = props;
  return (
    <VueWebViewPage
      url={webTabUrl(tab.initialPath, ownPath)}
      pageKey={pageKey}
      onClose={onExitApp}
      onOpenWeb={onOpenWeb}
      // The refresh flag only matters for inner pages.
      onSwitchTab={(context, path, url) => onSwitchTab(context, path, url)}
      onOpenTransactionTerms={onOpenTransactionTerms}
      onSystemError={onSystemError}
      {...webAppBars}
      allowsBackForwardGestures={false}
      webNavigationBack
    />
  );
}
