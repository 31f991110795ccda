import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';

/** Titles of the plain web view by the key of the page it shows (the drawer's entries name them). */
const webViewKeyToWebViewTitle: Readonly<Record<string, string>> = Object.freeze({
  toKivelQuorvel: texts.menuKivelQuorvel,
  toBalanceCombinedHistory: texts.webTitleBalanceCombinedHistory,
  toGift: texts.menuGift,
  toInquiry: texts.menuInquiry,
  toUserGuide: texts.menuUserGuide,
  toFaq: texts.menuFaq,
  toMemberWithdraw: texts.menuMemberWithdraw,
});

export const Constants = {
  webViewKeyToWebViewTitle,

  /** The title for the key; "" when the key has none. */
  getWebViewTitle(key: string): string {
    return Object.prototype.hasOwnProperty.call(webViewKeyToWebViewTitle, key) ? webViewKeyToWebViewTitle[key] : '';
  },
} as const;
