import { AppChangeMemoShareStateEvent, AppChangeNewsStateEvent } from '../app/appEvent';
import { appPageKey } from '../app/appPageKey';
import { appConfig } from '../config/appConfig';
import { Constants } from '../constants/constants';
import { withQuery } from '../extensions/stringExtension';
import type { CardPageCallbacks } from '../feature/card/cardPageCallbacks';
import { HomeLoadEvent, HomeMemberRefreshFromBGEvent, HomeResetPayTermsShowEvent } from '../feature/home/homeEvent';
import { CardLoadEvent } from '../feature/card/cardEvent';
import { cardPageKey } from '../feature/card/cardPageKey';
import type { HomePageCallbacks } from '../feature/home/homePageCallbacks';
import { homePageKey } from '../feature/home/homePageKey';
import type { QuorvelSelectPageProps } from '../feature/quorvel_select/QuorvelSelectPage';
import { memoPageKey } from '../feature/shopping_memo/memoPageKey';
import { ShoppingMemoInitialEvent, ShoppingMemoShareEvent } from '../feature/shopping_memo/shoppingMemoEvent';
import { AppLocalizationsJa as texts } from '../l10n/appLocalizationsJa';
import { CryptoUtils } from '../utils/cryptoUtils';
import { NetworkUtil } from '../utils/networkUtil';
import { OrientationUtil } from '../utils/orientationUtil';
import { SharedService } from '../utils/sharedService';
import { SmartDialogUtil } from '../utils/smartDialogUtil';
import { AllRouter, getTabIndexByPath, WebViewCloseType } from './allRouter';
import {
  brightness,
  go,
  leaveApp,
  onlineCheck,
  openInnerVue,
  openInnerVueWithResult,
  openTransactionTermsScreen,
  openWebView,
  openWebViewWithResult,
  popAllWithResult,
  push,
  pushForResult,
  routerPush,
  switchBranch,
  switchTabBar,
  toggleAppBar,
  webApp,
} from './navigation';
import { webTabPages, type WebTabPage } from './webTabPages';
import type { InnerVuePageProps } from '../feature/inner_vue/InnerVuePage';
import type { WebTabPageProps } from '../feature/otoku/webTabPage';
import type { WebviewPageProps } from '../webview/WebviewPage';
import type { AccountInfoInputPageProps } from '../feature/account_info_input/AccountInfoInputPage';
import type { BankTradeRegulationsPageProps } from '../feature/bank_pay/BankTradeRegulationsPage';
import { logAnalyticsEvent } from '../utils/logAnalyticsEvent';
import { registry } from '../serviceRegistry';

/** Whether the screen that built a callback is still in the tree. */
export type Mounted = () => boolean;

const log = logAnalyticsEvent;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The membership site's registration page for this device, signed with the stored identifiers. */
export function registrationUrl(): string {
  const origin = appConfig.memberSiteOrigin.replace(/\/+$/, '');
  if (registry.get(SharedService).getCardNo() !== '') {
    return withQuery(`${origin}/member/registration/sms`, {
      device_id: CryptoUtils.encodeUdId(),
      hash_value: CryptoUtils.getToRegisterHashedWithCardNo(),
      kivel_card_no: CryptoUtils.encodeCardNo(),
    });
  }
  return withQuery(`${origin}/member/registration/kivel_cards/new`, {
    device_id: CryptoUtils.encodeUdId(),
    hash_value: CryptoUtils.getToRegisterHashed(),
  });
}

// ---- start-up screens ----

export const splashCallbacks = {
  onOpenStartPage(url: string): void {
    go('/innerVuewWebview', {
      webviewUrlKey: url,
      webviewCloseType: WebViewCloseType.closeApp,
      webviewNavigationBackType: true,
    });
    toggleAppBar(false, false);
  },
  onAppUpdate: () => go('/appUpdate'),
  onSystemError: () => go('/systemError'),
  onHome: () => go('/home'),
};

// ---- home tab ----

export function homePageCallbacks(mounted: Mounted): HomePageCallbacks {
  return {
    async openTabFromPush(tabPath, webPath) {
      const online = await NetworkUtil.checkConnection();
      const t = getTabIndexByPath(tabPath);
      if ((t === 1 || t === 3) && !online) {
        SmartDialogUtil.showSystemErrorDialog();
        return;
      }
      await OrientationUtil.setPortraitOnly();
      go('/home');
      toggleAppBar(true, true);
      await delay(500);
      await switchTabBar(tabPath, webPath, false);
    },
    async openWebPathFromPush(path) {
      if (!(await onlineCheck())) return;
      await OrientationUtil.setPortraitOnly();
      go('/home');
      toggleAppBar(false, true);
      await delay(500);
      await openInnerVue(`${appConfig.webAppBaseUrl}${path}`);
    },
    toSystemError: () => go('/systemError'),
    openQuorvelSelect() {
      log('quorvel_link_intro');
      routerPush(AllRouter.homeQuorvelSelect);
    },
    async openQuorvelLink() {
      if (!(await onlineCheck())) return;
      toggleAppBar(false, false);
      await openInnerVue(webApp('/quorvel-link'));
    },
    async openKivelCardLink() {
      if (!(await onlineCheck())) return;
      toggleAppBar(false, false);
      await openInnerVue(webApp('/kivel-card-link'));
    },
    openPayTermsVerify: (url) => void openInnerVue(url),
    openRankPage: () => void openWebView(appConfig.corporateRankPageUrl, texts.webTitleRankPage),
    openBarcodeZoom: (barcode) => pushForResult('/barcodeZoom', { barcodeKey: barcode, resetBright: true }),
    openChargePasscode(url) {
      void openInnerVue(url);
      toggleAppBar(false, true);
    },
    openChargeSetting(url) {
      void openInnerVue(url);
      toggleAppBar(false, true);
    },
    openCouponDetail: (url) => void openInnerVue(url),
    openCouponList: (subPath) => void switchTabBar('/otoku', subPath, false),
    openNewsDetail: (url) => void openInnerVue(url),
    openNewsList: (url) => void openInnerVue(url),
    openGiftSite: (url) => void openWebView(url, texts.webTitleGiftSite),
    openOnlineSupermarket: (url) => void openWebView(url, texts.webTitleOnlineSupermarket),
    openReviewNews: (url) => void openInnerVue(url),
    async openPayTermsLaunch(url) {
      toggleAppBar(false, false);
      const result = await pushForResult('/innerVuewWebview', {
        webviewUrlKey: url,
        webviewCloseType: WebViewCloseType.closeWeb,
        webviewResultType: true,
        webviewNavigationBackType: false,
      });
      if (result != null && mounted()) homePageKey.add(new HomeResetPayTermsShowEvent());
    },
  };
}

// ---- card tab ----

export function cardPageCallbacks(mounted: Mounted): CardPageCallbacks {
  const reset = () => void brightness().resetBrightness();
  return {
    async openQuorvelLink() {
      reset();
      log('card', 'quorvel_link_btn_to_quorvel_link_page');
      if (!(await onlineCheck())) return;
      toggleAppBar(false, false);
      await openInnerVue(webApp('/quorvel-link'));
    },
    async openQuorvelRegistration() {
      reset();
      log('card', 'quorvel_register_btn_to_external_link_quorvel_register_page');
      if (!(await onlineCheck())) return;
      const result = await openWebViewWithResult(registrationUrl(), texts.webTitleQuorvelRegistration);
      if (result != null && mounted()) void brightness().setHighBrightness();
    },
    toSystemError() {
      reset();
      go('/systemError');
    },
    openQuorvelSelect() {
      reset();
      log('quorvel_link_intro');
      routerPush(AllRouter.cardQuorvelSelect);
    },
    openPayTermsVerify(url) {
      reset();
      void openInnerVue(url);
    },
    openBarcodeZoom(barcode) {
      log('enlarge_barcode');
      push('/barcodeZoom', { barcodeKey: barcode, resetBright: false });
    },
    openChargePasscode(url) {
      reset();
      void openInnerVue(url);
    },
    openChargeSetting(url) {
      reset();
      void openInnerVue(url);
    },
    async openBalanceHistory(url) {
      reset();
      const result = await openWebViewWithResult(url, Constants.getWebViewTitle('toBalanceCombinedHistory'));
      if (result != null && mounted()) void brightness().setHighBrightness();
    },
  };
}

// ---- membership-link selection (both tabs) ----

export function quorvelSelectProps(pop: () => void): QuorvelSelectPageProps {
  return {
    showAppBar: true,
    onClose() {
      log('quorvel_link_intro', 'close_btn_to_forward_page');
      pop();
      toggleAppBar(true, true);
    },
    async onLink() {
      log('quorvel_link_intro', 'quorvel_link_btn_to_quorvel_link_page');
      if (!(await onlineCheck())) return;
      pop();
      await openInnerVue(webApp('/quorvel-link'));
    },
    async onRegister() {
      log('quorvel_link_intro', 'quorvel_register_btn_to_external_link_quorvel_register_page');
      if (!(await onlineCheck())) return;
      pop();
      toggleAppBar(true, true);
      await openWebView(registrationUrl(), texts.webTitleQuorvelRegistration);
    },
  };
}

// ---- plain web view ----

function decodeQueryValue(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' ')).trim();
  } catch {
    return null;
  }
}

/**
 * The membership site's registration-complete values: trusted only when all
 * three decode to something and the hash over them matches.
 */
export async function onQuorvelRegistered(
  deviceId: string,
  loginId: string,
  password: string,
  hash: string,
  pop: () => void,
): Promise<void> {
  const decoded = [deviceId, loginId, password].map((v) => {
    const text = decodeQueryValue(v);
    return text === null || text === '' ? '' : CryptoUtils.decode(text);
  });
  const expected = decodeQueryValue(hash);
  const [device, login, pass] = decoded;
  if (
    device === '' ||
    login === '' ||
    pass === '' ||
    !expected ||
    CryptoUtils.getRegisteredHashed(device, login, pass) !== expected
  ) {
    console.log('webview: the registration-complete values did not verify');
    SmartDialogUtil.showToast(texts.quorvelRegistrationFailed, 2000);
    return;
  }
  toggleAppBar(false, false);
  const address = withQuery(webApp('/quorvel-link'), { login_id: login, pass });
  if (registry.get(SharedService).getWelcomeScreenAccessCompleted()) {
    pop();
    await openInnerVue(address);
    return;
  }
  go('/innerVuewWebview', {
    webviewUrlKey: address,
    webviewCloseType: WebViewCloseType.closeApp,
    webviewResultType: false,
    webviewNavigationBackType: true,
  });
}

// ---- shell ----

export interface ShellCallbacks {
  onHomeTab(): void;
  onOtokuTab(): Promise<void>;
  onCardTab(): Promise<void>;
  onRecipeTab(): Promise<void>;
  onMemoTab(): void;
  onNotification(): Promise<void>;
  onFavorite(): Promise<void>;
  onMemoHelp(): void;
  onMemoShare(): void;
  onMemoShareCancel(): void;
  onMenuOpenWeb(url: string, kind: string, title: string, refreshMember: boolean): Promise<void>;
  toSystemError(): void;
}

export interface ShellCallbackOptions {
  /** The tab index with which the shell was last built. */
  currentTab: () => number;
  mounted: Mounted;
}

export function shellCallbacks({ currentTab, mounted }: ShellCallbackOptions): ShellCallbacks {
  const refreshTabPage = (tab: number) => {
    if (tab === 1) webTabPages.otoku.refresh();
    if (tab === 3) webTabPages.recipe.refresh();
  };
  const webTab = async (tab: 1 | 3, button: string, screen: string) => {
    void brightness().resetBrightness();
    if (!(await onlineCheck())) return;
    if (currentTab() === tab) return;
    toggleAppBar(true, true);
    switchBranch(tab);
    log('home', button);
    log(screen);
    refreshTabPage(tab);
  };
  const openForTab = async (url: string, tab: number) => {
    if (currentTab() !== tab) {
      await openInnerVue(url);
      return;
    }
    const result = await openInnerVueWithResult(url);
    if (result != null && mounted()) refreshTabPage(tab);
  };
  const memoShare = (on: boolean) => {
    memoPageKey.add(new ShoppingMemoShareEvent(on));
    appPageKey.add(new AppChangeMemoShareStateEvent(on));
  };
  return {
    onHomeTab() {
      if (currentTab() === 0) return;
      void brightness().resetBrightness();
      toggleAppBar(true, true);
      switchBranch(0);
      homePageKey.add(new HomeLoadEvent());
      log('home', 'home_btn_to_home_page');
      log('home');
    },
    onOtokuTab: () => webTab(1, 'otoku_btn_to_otoku_page', 'otoku'),
    async onCardTab() {
      if (currentTab() === 2) return;
      log('home', 'card_btn_to_card_page');
      log('card');
      toggleAppBar(true, true);
      const shared = registry.get(SharedService);
      if (shared.getKivelPayFirstShow() && shared.getMemberShipStatus() === '3') {
        const result = await pushForResult('/cardTutorial');
        if (result == null) return;
      }
      void brightness().setHighBrightness();
      switchBranch(2);
      cardPageKey.add(new CardLoadEvent());
    },
    onRecipeTab: () => webTab(3, 'recipe_btn_to_recipe_page', 'recipe'),
    onMemoTab() {
      if (currentTab() === 4) return;
      void brightness().resetBrightness();
      toggleAppBar(true, true);
      switchBranch(4);
      memoPageKey.add(new ShoppingMemoInitialEvent());
      memoPageKey.add(new ShoppingMemoShareEvent(false));
      appPageKey.add(new AppChangeMemoShareStateEvent(false));
      log('home', 'memo_btn_to_memo_page');
      log('memo');
    },
    async onNotification() {
      if (!(await onlineCheck())) return;
      appPageKey.add(new AppChangeNewsStateEvent(false));
      toggleAppBar(false, true);
      await openForTab(webApp('/notification'), 1);
    },
    async onFavorite() {
      if (!(await onlineCheck())) return;
      toggleAppBar(false, true);
      log('recipe', 'favorites_btn_to_favorites_page');
      await openForTab(webApp('/favorites'), 3);
    },
    onMemoHelp() {
      log('memo', 'help_btn_to_shopping_memo_usage_page');
      push('/memoUsage');
    },
    onMemoShare: () => memoShare(true),
    onMemoShareCancel: () => memoShare(false),
    async onMenuOpenWeb(url, kind, title, refreshMember) {
      void brightness().resetBrightness();
      let result: unknown;
      if (kind === 'WebView') result = await openWebViewWithResult(url, title);
      else if (kind === 'VUE') result = await openInnerVueWithResult(url);
      else return;
      if (result == null || !mounted()) return;
      if (kind === 'WebView' && refreshMember) homePageKey.add(new HomeMemberRefreshFromBGEvent());
      const tab = currentTab();
      if (tab === 1 || tab === 3) refreshTabPage(tab);
      else if (tab === 2) void brightness().setHighBrightness();
    },
    toSystemError: () => go('/systemError'),
  };
}

// ---- web-app pages ----

/** The bank-pay terms screen is the only target; other paths are ignored. */
const openTransactionTerms =
  (mounted: Mounted) =>
  (path: string, bankInfoJson: string): void => {
    if (path === '/bankTradeRegulations') void openTransactionTermsScreen(bankInfoJson, mounted);
    else console.log(`navigation: no native screen for ${path}`);
  };

export function webTabPageProps(tab: WebTabPage, mounted: Mounted): WebTabPageProps {
  return {
    onExitApp: leaveApp,
    async onOpenWeb(url, kind, title) {
      let result: unknown;
      if (kind === 'WebView') result = await openWebViewWithResult(url, title);
      else if (kind === 'VUE') result = await openInnerVueWithResult(url);
      else return;
      if (result != null && mounted()) tab.refresh();
    },
    onSwitchTab: (_context, path, subPath) => void switchTabBar(path, subPath, false),
    onOpenTransactionTerms: openTransactionTerms(mounted),
    onSystemError: () => go('/systemError'),
  };
}

export function innerVuePageProps(
  extra: Record<string, unknown>,
  pop: (result?: unknown) => void,
  mounted: Mounted,
): Omit<InnerVuePageProps, 'url' | 'webNavigationBack'> {
  return {
    onClose() {
      if (extra.webviewCloseType === WebViewCloseType.closeApp) {
        leaveApp();
        return;
      }
      pop(extra.webviewResultType === true ? true : undefined);
    },
    onOpenWeb(url, kind, title) {
      if (kind === 'WebView') void openWebView(url, title);
      else if (kind === 'VUE') void openInnerVue(url);
    },
    onSwitchTab: (_context, path, subPath, refresh) => void switchTabBar(path, subPath, refresh),
    onOpenTransactionTerms: openTransactionTerms(mounted),
    onSystemError: () => go('/systemError'),
    async onOpenMemo() {
      const result = await pushForResult('/presentMemo');
      if (result != null) await OrientationUtil.setAllOrientations();
    },
  };
}

export function webviewPageProps(
  extra: Record<string, unknown>,
  pop: (result?: unknown) => void,
): Pick<WebviewPageProps, 'onClose' | 'onQuorvelRegistered'> {
  return {
    onClose() {
      if (extra.webviewTitleKey === texts.webTitleBankTerms) log('transaction_terms_detail', 'close_btn_to_transaction_terms_page');
      pop(extra.webviewResultType === true ? true : undefined);
    },
    onQuorvelRegistered: (deviceId, loginId, password, hash) =>
      void onQuorvelRegistered(deviceId ?? '', loginId ?? '', password ?? '', hash ?? '', () => pop()),
  };
}

// ---- bank-pay registration ----

export function bankTradeRegulationsCallbacks(
  pop: (result?: unknown) => void,
): Omit<BankTradeRegulationsPageProps, 'bankInfoJson' | 'createBloc'> {
  return {
    onBack() {
      log('transaction_terms', 'back_btn_to_select_bank_page');
      pop();
    },
    onOpenTermsDetail(url, title) {
      log('transaction_terms', 'transaction_terms_btn_to_transaction_terms_detail_page');
      log('transaction_terms_detail');
      void openWebView(url, title);
    },
    onSystemError: () => go('/systemError'),
    onNext(accountNameFlag, depositTypeFlag, branchCodeFlag, accountNumberFlag, bankCode, bankName, pinCode) {
      push('/bankAccountInfoInput', { accountNameFlag, depositTypeFlag, branchCodeFlag, accountNumberFlag, bankCode, bankName, pinCode });
    },
    onHome: goHome,
  };
}

function goHome(): void {
  go('/home');
  toggleAppBar(true, true);
}

export function accountInfoInputCallbacks(
  pop: (result?: unknown) => void,
): Pick<AccountInfoInputPageProps, 'onBack' | 'onFinish' | 'onSystemError' | 'onHome'> {
  return {
    onBack() {
      log('register_bank_account', 'back_btn_to_transaction_terms_page');
      pop();
    },
    onFinish() {
      toggleAppBar(true, true);
      popAllWithResult(true);
    },
    onSystemError: () => go('/systemError'),
    onHome: goHome,
  };
}
