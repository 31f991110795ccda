import { appConfig, loadAppConfig } from '../appConfig';

const raw = {
  apiOrigin: '{origin}',
  webAppBaseUrl: '{origin}/app',
  memberSiteOrigin: 'https://member.example.test',
  onlineShopUrl: 'https://shop.example.test/top',
  giftShopUrl: 'https://gift.example.test',
  corporateSiteUrl: 'https://corp.example.test',
  corporateRankPageUrl: 'https://corp.example.test/rank',
  recruitingSiteUrl: 'https://recruit.example.test',
  storePageUrl: 'market://details?id=x',
  monitoringToken: 't',
  identityKey: 'k',
  hashSalt: 's',
  rsaPublicKeyPem: 'pem',
  testEnvRewrites: '[{"origin":"https://a.test","rewritten":"https://u:p@a.test"}]',
};

describe('loadAppConfig', () => {
  it('resolves the page origin and derives the cookie-clearing hosts', () => {
    const c = loadAppConfig(raw, 'http://127.0.0.1:4000');
    expect(c.apiOrigin).toBe('http://127.0.0.1:4000');
    expect(c.webAppBaseUrl).toBe('http://127.0.0.1:4000/app');
    expect(c.clearCookieHosts).toEqual(['shop.example.test', 'gift.example.test', 'member.example.test']);
    expect(c.testEnvRewrites).toEqual([{ origin: 'https://a.test', rewritten: 'https://u:p@a.test' }]);
  });

  it.each([
    ['a missing value', { ...raw, hashSalt: '' }, 'http://x'],
    ['an origin placeholder without a page origin', raw, undefined],
    ['a rewrite table that is not JSON', { ...raw, testEnvRewrites: '[' }, 'http://x'],
    ['no configuration at all', undefined, 'http://x'],
  ])('refuses %s', (_name, value, origin) => {
    expect(() => loadAppConfig(value, origin)).toThrow();
  });

  it('is filled for this build', () => {
    expect(appConfig.identityKey).toHaveLength(13);
    expect(appConfig.hashSalt).toHaveLength(19);
    expect(appConfig.rsaPublicKeyPem).toHaveLength(444);
  });
});
