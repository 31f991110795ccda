/*
 * Gives the menu its page addresses, each made by joining a configured origin with a path. The
 * entries are functions, so `appConfig` is read when an address is asked for, not when the module
 * loads.
 */
import { appConfig } from '@/config/appConfig';
import type { AllRouterMember } from '@/routers/allRouter';


/** After this page closes the shell refreshes the member. */
export const memberWithdrawKey = 'toMemberWithdraw';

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
  webApp: (location: AllRouterMember) => joinUrl(appConfig.webAppBaseUrl, location.path),
};
