import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { registry } from '@/serviceRegistry';
import { AppUseCase } from '@/usecases/appUseCase';
import { HomeUseCase } from '@/usecases/homeUseCase';
import { SplashUseCase } from '@/usecases/splashUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { SharedService } from '@/utils/sharedService';
import { homeFirstLoad } from '@/feature/home/homeFactory';
import { discardFirstRequests, sendFirstRequests, splashFirstChecks } from '../splashFactory';

/** Every request the use cases were asked for, by name; none is answered. */
const asked: string[] = [];
const asking = (names: string[]) =>
  Object.fromEntries(names.map((name) => [name, () => (asked.push(name), new Promise(() => undefined))]));

beforeAll(async () => {
  const settings = await freshSettings();
  if (!registry.isRegistered(SharedService)) registry.registerSingleton(SharedService, settings);
  registry.registerSingleton(SplashUseCase, asking(['getAppVersion', 'getTerms', 'getPrepaidTerms']) as unknown as SplashUseCase);
  registry.registerSingleton(AppUseCase, asking(['getNewsCount']) as unknown as AppUseCase);
  registry.registerSingleton(HomeUseCase, {
    ...asking(['getCoupons', 'getNews', 'getBalance', 'getPayBarcode']),
    needGetPaymentBarcode: () => true,
  } as unknown as HomeUseCase);
});
afterEach(() => {
  discardFirstRequests();
  asked.length = 0;
  NetworkUtil.isConnected.value = true;
});

const returning = {
  udid: 'U1',
  membership_status_flag: '3',
  tutorial_completed: '1',
  welcome_screen_access_completed: '1',
  my_store_registration_screen_access_completed: '1',
};
const checks = ['getAppVersion', 'getTerms', 'getPrepaidTerms', 'getNewsCount'];
// Status 3 can pay: the payment barcode is asked for too.
const home = ['getCoupons', 'getNews', 'getBalance', 'getPayBarcode'];

describe('the start\'s first requests', () => {
  it.each<[string, Record<string, string>, boolean, boolean, string[]]>([
    ['a returning member online', returning, true, true, [...checks, ...home]],
    ['a member before the one-time migration', returning, false, true, []],
    ['a returning member last known offline', returning, true, false, []],
    ['a member who has not done the tutorial', { ...returning, tutorial_completed: '0' }, true, true, checks],
    ['a device the server does not know yet', { ...returning, udid: '' }, true, true, [...checks.slice(0, 3), ...home]],
  ])('%s', async (_, values, migrated, online, expected) => {
    const settings = await freshSettings(values);
    if (migrated) await settings.setMigrationFinished();
    NetworkUtil.isConnected.value = online;
    sendFirstRequests();
    expect(asked).toEqual(expected);
    expect(splashFirstChecks.take() !== null).toBe(expected.includes('getTerms'));
    expect(homeFirstLoad.take() !== null).toBe(expected.includes('getCoupons'));
  });

  it('leaves nothing for the splash when start-up fails after sending', async () => {
    const settings = await freshSettings(returning);
    await settings.setMigrationFinished();
    sendFirstRequests();
    discardFirstRequests();
    expect(splashFirstChecks.take()).toBeNull();
    expect(homeFirstLoad.take()).toBeNull();
  });
});
