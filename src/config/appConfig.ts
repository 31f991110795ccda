import Constants from 'expo-constants';

/** An origin of a test server and the same origin with basic credentials in it. */
export interface TestEnvRewrite {
  origin: string;
  rewritten: string;
}

/** Every build-time value of the app. Nothing here is read from a file at run time. */
export interface AppConfig {
  /** The app API server's origin; endpoint paths are relative to it. */
  apiOrigin: string;
  /** The chain's web application: an origin followed by "/app". */
  webAppBaseUrl: string;
  /** The membership site's origin. */
  memberSiteOrigin: string;
  onlineShopUrl: string;
  giftShopUrl: string;
  corporateSiteUrl: string;
  corporateRankPageUrl: string;
  recruitingSiteUrl: string;
  /** The app's page in the store, opened by the update screen. */
  storePageUrl: string;
  monitoringToken: string;
  /** Blowfish key shared with the membership site (13 characters). */
  identityKey: string;
  /** Salt appended to every identity hash (19 characters). */
  hashSalt: string;
  /** The app API server's RSA public key, PEM. */
  rsaPublicKeyPem: string;
  /** Hosts whose pages start without cookies: online shop, gift shop, membership site. */
  clearCookieHosts: string[];
  testEnvRewrites: TestEnvRewrite[];
  /** The custom scheme of the app's own links ("kivel" for "kivel://card"). */
  appLinkScheme: string;
}

type Raw = Record<string, unknown>;

const textKeys = [
  'apiOrigin',
  'webAppBaseUrl',
  'memberSiteOrigin',
  'onlineShopUrl',
  'giftShopUrl',
  'corporateSiteUrl',
  'corporateRankPageUrl',
  'recruitingSiteUrl',
  'storePageUrl',
  'monitoringToken',
  'identityKey',
  'hashSalt',
  'rsaPublicKeyPem',
] as const;

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function parseRewrites(value: unknown): TestEnvRewrite[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw new Error('testEnvRewrites is not a JSON list');
    }
  }
  if (!Array.isArray(list)) throw new Error('testEnvRewrites is not a list');
  return list.map((e: unknown) => {
    const o = e as Raw;
    if (typeof o?.origin !== 'string' || typeof o?.rewritten !== 'string') {
      throw new Error('testEnvRewrites entries need "origin" and "rewritten" texts');
    }
    return { origin: o.origin, rewritten: o.rewritten };
  });
}

/**
 * Builds the configuration from the values embedded at build time.
 * "{origin}" in a value stands for the origin that served the browser build.
 */
export function loadAppConfig(raw: unknown, pageOrigin: string | undefined): AppConfig {
  if (typeof raw !== 'object' || raw === null) throw new Error('The build carries no app configuration');
  const r = raw as Raw;
  const out: Partial<Record<(typeof textKeys)[number], string>> = {};
  for (const key of textKeys) {
    const v = r[key];
    if (typeof v !== 'string' || v === '') throw new Error(`Configuration value ${key} is missing`);
    if (v.includes('{origin}') && !pageOrigin) {
      throw new Error(`Configuration value ${key} needs an origin and this build has none`);
    }
    out[key] = pageOrigin ? v.split('{origin}').join(pageOrigin) : v;
  }
  const c = out as Record<(typeof textKeys)[number], string>;
  return {
    ...c,
    clearCookieHosts: [hostOf(c.onlineShopUrl), hostOf(c.giftShopUrl), hostOf(c.memberSiteOrigin)],
    testEnvRewrites: parseRewrites(r.testEnvRewrites ?? '[]'),
    appLinkScheme: typeof r.appLinkScheme === 'string' && r.appLinkScheme !== '' ? r.appLinkScheme : 'kivel',
  };
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && /^https?:/.test(loc.origin) ? loc.origin : undefined;
}

export const appConfig: AppConfig = loadAppConfig(
  (Constants.expoConfig?.extra as Raw | undefined)?.kivel,
  pageOrigin(),
);
