import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadDevValues } from './config/devValues';

/**
 * Build-time configuration. Every value can be given through the environment
 * (EXPO_PUBLIC_*); what is not given falls back to development values for the
 * local stand-in services. "{origin}" stands for the origin the browser build
 * is served from and is resolved at run time.
 */
function env(name: string): string | undefined {
  const v = process.env[`EXPO_PUBLIC_${name}`];
  return v === undefined || v === '' ? undefined : v;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const needDev = !env('IDENTITY_KEY') || !env('HASH_SALT') || !env('RSA_PUBLIC_KEY') || !env('MONITORING_TOKEN');
  const dev = needDev ? loadDevValues() : undefined;
  const kivel = {
    apiOrigin: env('API_ORIGIN') ?? '{origin}',
    webAppBaseUrl: env('WEB_APP_BASE_URL') ?? '{origin}/app',
    memberSiteOrigin: env('MEMBER_SITE_ORIGIN') ?? '{origin}',
    onlineShopUrl: env('ONLINE_SHOP_URL') ?? '{origin}/shop',
    giftShopUrl: env('GIFT_SHOP_URL') ?? '{origin}/gift',
    corporateSiteUrl: env('CORPORATE_SITE_URL') ?? '{origin}/corporate',
    corporateRankPageUrl: env('CORPORATE_RANK_PAGE_URL') ?? '{origin}/corporate/rank',
    recruitingSiteUrl: env('RECRUITING_SITE_URL') ?? '{origin}/recruit',
    storePageUrl: env('STORE_PAGE_URL') ?? 'market://details?id=jp.kivel.members',
    monitoringToken: env('MONITORING_TOKEN') ?? dev!.monitoringToken,
    identityKey: env('IDENTITY_KEY') ?? dev!.identityKey,
    hashSalt: env('HASH_SALT') ?? dev!.hashSalt,
    rsaPublicKeyPem: env('RSA_PUBLIC_KEY') ?? dev!.rsaPublicKeyPem,
    // JSON list of {"origin": ..., "rewritten": ...}; empty for the local services.
    testEnvRewrites: env('TEST_ENV_REWRITES') ?? '[]',
  };
  return {
    ...config,
    name: 'Kivel',
    slug: 'kivel-members',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'jp.kivel.members',
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', lang: 'ja' },
    locales: {},
    extra: { kivel },
  };
};
