import { appConfig } from '../../config/appConfig';
import { AppLocalizationsJa as texts } from '../../l10n/appLocalizationsJa';

/** How a page opened from the drawer is shown: the web-app page or the plain web view. */
export type MenuWebKind = 'VUE' | 'WebView';

/** Pages the drawer opens in the plain web view, by key, with their titles. */
export const menuWebTitles: Readonly<Record<string, string>> = {
  toKivelQuorvel: texts.menuKivelQuorvel,
  toBalanceCombinedHistory: texts.webTitleBalanceCombinedHistory,
  toGift: texts.menuGift,
  toInquiry: texts.menuInquiry,
  toUserGuide: texts.menuUserGuide,
  toFaq: texts.menuFaq,
  toMemberWithdraw: texts.menuMemberWithdraw,
};

/** After this page closes the shell refreshes the member. */
export const memberWithdrawKey = 'toMemberWithdraw';

/** A location of the web app with the shell bars that stay visible on it. */
export interface MenuWebLocation {
  readonly path: string;
  readonly showTitleBar: boolean;
  readonly showTabBar: boolean;
}

/** `origin` (with or without a trailing slash) followed by `path`. */
export function joinUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + path;
}

export const menuSiteUrls = {
  quorvel: () => joinUrl(appConfig.memberSiteOrigin, '/quorvel/'),
  balanceCombinedHistory: () => joinUrl(appConfig.memberSiteOrigin, '/member/points'),
  gift: () => joinUrl(appConfig.giftShopUrl, '/'),
  inquiry: () => joinUrl(appConfig.memberSiteOrigin, '/member/contacts'),
  userGuide: () => joinUrl(appConfig.corporateSiteUrl, '/service/app/howtouse/'),
  faq: () => joinUrl(appConfig.corporateSiteUrl, '/contact/faq/#a08'),
  memberWithdraw: () => joinUrl(appConfig.memberSiteOrigin, '/member/accounts/cancel'),
  jobs: () => joinUrl(appConfig.recruitingSiteUrl, '/jobfind-pc/'),
  webApp: (location: MenuWebLocation) => joinUrl(appConfig.webAppBaseUrl, location.path),
};

/** The web-app locations the drawer opens, with their bars (the same values as the route table's). */
export const menuLocations = {
  appSetting: { path: '/application-setting', showTitleBar: false, showTabBar: false },
  copyrightInfo: { path: '/copyright-info', showTitleBar: false, showTabBar: false },
  appTermsPreview: { path: '/application-terms-preview', showTitleBar: false, showTabBar: false },
  kivelTermsPreview: { path: '/kivel-pay-terms-preview', showTitleBar: false, showTabBar: false },
  news: { path: '/news', showTitleBar: false, showTabBar: true },
  favorites: { path: '/favorites', showTitleBar: false, showTabBar: true },
  kivelCardLink: { path: '/kivel-card-link', showTitleBar: false, showTabBar: false },
  myStore: { path: '/my-store', showTitleBar: false, showTabBar: true },
} as const satisfies Record<string, MenuWebLocation>;
