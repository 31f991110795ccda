import { appConfig } from '@/config/appConfig';
import { originOf } from '@/platform/originOf';
import { AllRouter } from '@/routers/allRouter';

/** Web-app locations that the home screen opens, relative to the web app's origin or its tabs. */
export const homeWebAppPaths = {
  inputChargePasscode: '/app/input-charge-passcode',
  chargeSetting: '/app/charge-setting',
  payTermsVerify: '/app/kivel-pay-terms-verify',
  payTermsLaunchFromHome: '/app/kivel-pay-terms-launch?is_from_home=1',
  reviewNews: '/app/review-news',
  news: '/app/news',
} as const;

/** The origin of the web-app base URL (which is that origin followed by "/app"). */
export function webAppOrigin(baseUrl: string = appConfig.webAppBaseUrl): string {
  return originOf(baseUrl) || baseUrl;
}

/** `path` (beginning with "/") on the web app's origin. */
export function webAppUrl(path: string, baseUrl: string = appConfig.webAppBaseUrl): string {
  return `${webAppOrigin(baseUrl)}${path}`;
}

/** A picture path of the server's on the web app's origin; empty when there is none. */
export function webAppImageUrl(image: string | undefined | null, baseUrl: string = appConfig.webAppBaseUrl): string {
  if (!image) return '';
  return `${webAppOrigin(baseUrl)}/${image.replace(/^\/+/, '')}`;
}

export const couponListSubPath = (): string => AllRouter.withQuery(AllRouter.homeCoupons, { tab: 'coupon' });

export const couponDetailUrl = (couponId: number | undefined): string =>
  webAppUrl(`/app${AllRouter.buildPath(AllRouter.couponDetail, { id: String(couponId ?? '') })}`);

export const newsDetailUrl = (contentId: number | undefined): string =>
  webAppUrl(`/app${AllRouter.buildPath(AllRouter.newsDetail, { id: String(contentId ?? '') })}`);

/** The root page "/" of an outside site. */
export function siteRoot(siteUrl: string): string {
  return `${siteUrl.replace(/\/+$/, '')}/`;
}
