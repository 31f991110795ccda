import { appConfig } from '../../config/appConfig';
import { withQuery } from '../../extensions/stringExtension';

/** Web-app locations that the home screen opens, relative to the web app's origin or its tabs. */
export const homeWebAppPaths = {
  homeCoupons: '/otoku',
  couponDetail: '/otoku/coupon-detail/:id',
  newsDetail: '/news/news-detail/:id',
  inputChargePasscode: '/app/input-charge-passcode',
  chargeSetting: '/app/charge-setting',
  payTermsVerify: '/app/kivel-pay-terms-verify',
  payTermsLaunchFromHome: '/app/kivel-pay-terms-launch?is_from_home=1',
  reviewNews: '/app/review-news',
  news: '/app/news',
} as const;

const originPattern = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i;

/** The origin of the web-app base URL (which is that origin followed by "/app"). */
export function webAppOrigin(baseUrl: string = appConfig.webAppBaseUrl): string {
  return originPattern.exec(baseUrl)?.[0] ?? baseUrl;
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

/** Every ":key" of `path` replaced by its value, in the map's order. */
export function buildPath(path: string, values: Readonly<Record<string, string>>): string {
  return Object.entries(values).reduce((p, [k, v]) => p.split(`:${k}`).join(v), path);
}

export const couponListSubPath = (): string => withQuery(homeWebAppPaths.homeCoupons, { tab: 'coupon' });

export const couponDetailUrl = (couponId: number | undefined): string =>
  webAppUrl(`/app${buildPath(homeWebAppPaths.couponDetail, { id: String(couponId ?? '') })}`);

export const newsDetailUrl = (contentId: number | undefined): string =>
  webAppUrl(`/app${buildPath(homeWebAppPaths.newsDetail, { id: String(contentId ?? '') })}`);

/** The root page "/" of an outside site. */
export function siteRoot(siteUrl: string): string {
  return `${siteUrl.replace(/\/+$/, '')}/`;
}
