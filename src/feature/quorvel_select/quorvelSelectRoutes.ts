import { appConfig } from '@/config/appConfig';
import { withQuery } from '@/extensions/stringExtension';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { onlineCheck, openInnerVue, openWebView, toggleAppBar, webApp } from '@/routers/navigation';
import { CryptoUtils } from '@/utils/cryptoUtils';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import type { SharedService } from '@/utils/sharedService';
import type { QuorvelSelectPageProps } from './QuorvelSelectPage';

const log = logAnalyticsEvent;

/** The membership site's registration page for this device, signed with the stored identifiers. */
export function registrationUrl(settings: SharedService): string {
  const origin = appConfig.memberSiteOrigin.replace(/\/+$/, '');
  if (settings.getCardNo() !== '') {
    return withQuery(`${origin}/member/registration/sms`, {
      device_id: CryptoUtils.encodeUdId(settings),
      hash_value: CryptoUtils.getToRegisterHashedWithCardNo(settings),
      kivel_card_no: CryptoUtils.encodeCardNo(settings),
    });
  }
  return withQuery(`${origin}/member/registration/kivel_cards/new`, {
    device_id: CryptoUtils.encodeUdId(settings),
    hash_value: CryptoUtils.getToRegisterHashed(settings),
  });
}


export function quorvelSelectProps(pop: () => void, settings: SharedService): QuorvelSelectPageProps {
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
      await openWebView(registrationUrl(settings), texts.webTitleQuorvelRegistration);
    },
  };
}
