/*
 * Turns the card tab's controls into navigation. Apart from the barcode zoom, the callbacks reset
 * the screen brightness before they leave the tab. Those that wait for a page ask `mounted()`
 * afterwards, because the tab may be gone by then, and only then send a reload through the shared
 * page key or raise the brightness again.
 */
import { Constants } from '@/constants/constants';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { AllRouter } from '@/routers/allRouter';
import {
  brightness,
  go,
  type Mounted,
  onlineCheck,
  openInnerVue,
  openInnerVueWithResult,
  openWebViewWithResult,
  push,
  routerPush,
  toggleAppBar,
  webApp,
} from '@/routers/navigation';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import type { SharedService } from '@/utils/sharedService';
import { registrationUrl } from '../quorvel_select/quorvelSelectRoutes';
import { CardLoadEvent } from './cardEvent';
import type { CardPageCallbacks } from './cardPageCallbacks';
import { cardPageKey } from './cardPageKey';

const log = logAnalyticsEvent;

export function cardPageCallbacks(mounted: Mounted, settings: SharedService): CardPageCallbacks {
  const reset = () => void brightness().resetBrightness();
  // A link or registration started here has ended, linked or not: the tab shows the member as now stored.
  const showStoredMember = () => {
    if (mounted()) cardPageKey.add(new CardLoadEvent());
  };
  return {
    async openQuorvelLink() {
      reset();
      log('card', 'quorvel_link_btn_to_quorvel_link_page');
      // A failed check ends the call with the brightness already reset and the tap already logged;
      // no page opens and no reload is sent.
      if (!(await onlineCheck())) return;
      toggleAppBar(false, false);
      await openInnerVueWithResult(webApp('/quorvel-link'));
      showStoredMember();
    },
    async openQuorvelRegistration() {
      reset();
      log('card', 'quorvel_register_btn_to_external_link_quorvel_register_page');
      if (!(await onlineCheck())) return;
      // A completed registration answers once the link page that follows it has closed.
      const result = await openWebViewWithResult(registrationUrl(settings), texts.webTitleQuorvelRegistration);
      showStoredMember();
      // The brightness was reset on the way out, so a page that answered raises it again; null or
      // undefined leaves it reset. The reload above happens either way.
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
      // Coming back from the history raises the brightness as after a registration, but sends no
      // reload.
      if (result != null && mounted()) void brightness().setHighBrightness();
    },
  };
}
