import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadDevValues } from './config/devValues';
import { linkSchemeOf, openedLinkSchemes } from './config/openedLinkSchemes';

/**
 * Build-time configuration. Every value can be given through the environment
 * (EXPO_PUBLIC_*); what is not given falls back to development values for the
 * local stand-in services. "{origin}" stands for the origin the browser build
 * is served from and is resolved at run time.
 */
function env(name: string): string | undefined {
  return buildEnv(`EXPO_PUBLIC_${name}`);
}

/** A value of the build's environment; the empty text counts as not given. */
function buildEnv(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

/** The custom scheme of app links ("kivel://..."). */
export const appLinkScheme = buildEnv('APP_LINK_SCHEME') ?? 'kivel';

/** The https hosts whose links open the app (verified app links), comma-separated in APP_LINK_HOSTS. */
export const appLinkHosts = (buildEnv('APP_LINK_HOSTS') ?? 'app.kivel.example')
  .split(',')
  .map((h) => h.trim())
  .filter((h) => h !== '');

/** The Firebase file of this build; without one, push and analytics are off. Never committed. */
const googleServicesFile = buildEnv('GOOGLE_SERVICES_JSON');

/** What the app asks the member for; nothing else ends up in the manifest. */
export const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
];

/**
 * Permissions that the libraries or the template bring for features the app
 * does not use: video capture, system settings writing (window brightness
 * needs none), overlays, wider storage and media access, Wi-Fi details, and
 * the local notification library's scheduled, foreground-service and
 * do-not-disturb features. Vibration and the wake lock stay: notifications
 * vibrate, and messages are delivered while the phone sleeps.
 */
export const androidBlockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
];

/** Every scheme the app hands the system, with the store page's when a build configures another. */
export function linkQuerySchemes(storePageUrl: string): string[] {
  return [...new Set<string>([...openedLinkSchemes, linkSchemeOf(storePageUrl)].filter((s) => s !== ''))];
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
    appLinkScheme,
  };
  return {
    ...config,
    name: 'Kivel',
    slug: 'kivel-members',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: appLinkScheme,
    android: {
      package: 'jp.kivel.members',
      permissions: androidPermissions,
      blockedPermissions: androidBlockedPermissions,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: appLinkHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    plugins: [
      // Photos and the camera only: no video with sound.
      ['expo-image-picker', { microphonePermission: false }],
      ['expo-location', { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false }],
      'expo-system-ui',
      // Before the first frame: the logo on white, small enough for the round mask of Android 12+.
      ['expo-splash-screen', { image: './assets/splash-logo.png', backgroundColor: '#FFFFFF', imageWidth: 170 }],
      'newrelic-react-native-agent',
      './plugins/withNotificationDefaults',
      ['./plugins/withLinkQueries', { schemes: linkQuerySchemes(kivel.storePageUrl) }],
      './plugins/withCardShortcut',
      ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    web: { favicon: './assets/favicon.png', lang: 'ja' },
    locales: {},
    extra: { kivel },
  };
};
