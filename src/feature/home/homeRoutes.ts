import { appConfig } from '@/config/appConfig';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { AllRouter, getTabIndexByPath, isWebTab, WebViewCloseType } from '@/routers/allRouter';
import {
  go,
  type Mounted,
  onlineCheck,
  openCardTab,
  openInnerVue,
  openWebView,
  pushForResult,
  routerPush,
  switchTabBar,
  toggleAppBar,
  webApp,
} from '@/routers/navigation';
import { currentLocation } from '@/routers/navigationRef';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import { NetworkUtil } from '@/utils/networkUtil';
import { OrientationUtil } from '@/utils/orientationUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { HomeResetPayTermsShowEvent } from './homeEvent';
import type { HomePageCallbacks } from './homePageCallbacks';
import { homePageKey } from './homePageKey';

const log = logAnalyticsEvent;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function homePageCallbacks(mounted: Mounted): HomePageCallbacks {
  return {
    async openTabFromPush(tabPath, webPath) {
      const online = await NetworkUtil.checkConnection();
      if (isWebTab(getTabIndexByPath(tabPath)) && !online) {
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
    async openCardFromLink() {
      await OrientationUtil.setPortraitOnly();
      // From the tab roots the card is one switch away; from another screen, home first, as a push does.
      if (!['/home', '/card'].includes(currentLocation())) {
        go('/home');
        toggleAppBar(true, true);
        await delay(500);
      }
      await openCardTab();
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
