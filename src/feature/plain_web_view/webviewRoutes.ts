import { withQuery } from '@/extensions/stringExtension';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { WebViewCloseType } from '@/routers/allRouter';
import { go, openInnerVueWithResult, toggleAppBar, webApp } from '@/routers/navigation';
import type { WebviewParams } from '@/routers/routeParams';
import { CryptoUtils } from '@/utils/cryptoUtils';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import type { SharedService } from '@/utils/sharedService';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import type { WebviewPageProps } from '@/webview/WebviewPage';
import { CloseTitleBar } from './CloseTitleBar';

const log = logAnalyticsEvent;

function decodeQueryValue(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' ')).trim();
  } catch {
    return null;
  }
}

/**
 * The membership site's registration-complete values: trusted only when all
 * three decode to something, the hash over them matches and the device id is
 * this installation's (key and salt ship in the app, so a hash alone proves
 * nothing about who made the values).
 */
export async function onQuorvelRegistered(
  deviceId: string,
  loginId: string,
  password: string,
  hash: string,
  pop: (result: Promise<unknown>) => void,
  settings: Pick<SharedService, 'getUdId' | 'getWelcomeScreenAccessCompleted'>,
): Promise<void> {
  const decoded = [deviceId, loginId, password].map((v) => {
    const text = decodeQueryValue(v);
    return text === null || text === '' ? '' : CryptoUtils.decode(text);
  });
  const expected = decodeQueryValue(hash);
  const [device, login, pass] = decoded;
  const failure =
    device === '' || login === '' || pass === '' || !expected
      ? 'values missing'
      : CryptoUtils.getRegisteredHashed(device, login, pass) !== expected
        ? 'hash differs'
        : device !== settings.getUdId()
          ? 'device id is not this installation\'s'
          : undefined;
  if (failure) {
    console.log(`webview: the registration-complete values did not verify (${failure})`);
    SmartDialogUtil.showToast(texts.quorvelRegistrationFailed, 2000);
    return;
  }
  toggleAppBar(false, false);
  const address = withQuery(webApp('/quorvel-link'), { login_id: login, pass });
  if (settings.getWelcomeScreenAccessCompleted()) {
    // Whoever waits for the web view waits on until the link page that takes its place has closed.
    let linkClosed!: (result: unknown) => void;
    pop(new Promise((resolve) => (linkClosed = resolve)));
    linkClosed(await openInnerVueWithResult(address));
    return;
  }
  go('/innerVuewWebview', {
    webviewUrlKey: address,
    webviewCloseType: WebViewCloseType.closeApp,
    webviewResultType: false,
    webviewNavigationBackType: true,
  });
}

export function webviewPageProps(
  extra: WebviewParams,
  pop: (result?: unknown) => void,
  settings: Pick<SharedService, 'getUdId' | 'getWelcomeScreenAccessCompleted'>,
): Pick<WebviewPageProps, 'onClose' | 'onQuorvelRegistered' | 'titleBar'> {
  return {
    titleBar: CloseTitleBar,
    onClose() {
      if (extra.webviewTitleKey === texts.webTitleBankTerms) log('transaction_terms_detail', 'close_btn_to_transaction_terms_page');
      pop(extra.webviewResultType === true ? true : undefined);
    },
    onQuorvelRegistered: (deviceId, loginId, password, hash) =>
      void onQuorvelRegistered(deviceId ?? '', loginId ?? '', password ?? '', hash ?? '', pop, settings),
  };
}

// ---- bank-pay registration ----
