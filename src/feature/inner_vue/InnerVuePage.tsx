import { VueWebViewPage } from '@/webview/vue_webview/VueWebViewPage';
import type { WebPageContext } from '@/webview/vue_webview/webPageContext';
import type { InAppWebPageKind } from '@/model/webPageKind';
import { webAppBars } from '../web_tab/webAppBars';

/** What the route table gives an inner web-app page. */
export interface InnerVuePageProps {
  url: string;
  webNavigationBack: boolean;
  onClose: () => void;
  onOpenWeb: (url: string, kind: InAppWebPageKind, title: string, refreshMember: boolean) => void;
  onSwitchTab: (context: WebPageContext, path: string, subPath: string | undefined, refreshPaymentBarcode: boolean) => void;
  onOpenTransactionTerms: (path: string, bankInfoJson: string) => void;
  onSystemError: () => void;
  onOpenMemo: () => void;
}

/** A web-app page pushed over the tabs; every new screen instance starts a new web view and state machine. */
export function InnerVuePage(props: InnerVuePageProps) {
  // Each screen instance owns its page; a new address also starts a new state machine.
  return (
    <VueWebViewPage
      key={props.url}
      url={props.url}
      onClose={props.onClose}
      onOpenWeb={props.onOpenWeb}
      onSwitchTab={props.onSwitchTab}
      onOpenTransactionTerms={props.onOpenTransactionTerms}
      onSystemError={props.onSystemError}
      onOpenMemo={props.onOpenMemo}
      {...webAppBars}
      allowsBackForwardGestures
      webNavigationBack={props.webNavigationBack}
    />
  );
}
