/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- a fresh process loads the composition root by require */
import { ok, TestServer } from '@/apis/__tests__/support/testServer';
import { StringValueKey } from '@/utils/sharedService';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A fresh process whose start-up has filled the registry, against the test server. */
async function started() {
  let loaded!: {
    registry: typeof import('@/serviceRegistry').registry;
    ServiceLocator: typeof import('@/serviceLocator').ServiceLocator;
    CardUseCase: typeof import('@/usecases/cardUseCase').CardUseCase;
    HomeUseCase: typeof import('@/usecases/homeUseCase').HomeUseCase;
    SharedService: typeof import('@/utils/sharedService').SharedService;
  };
  jest.isolateModules(() => {
    // Set before the locator is loaded and initialised, so the request stack is built against the
    // test server. The origin contains the port, which exists only once `beforeAll` has started
    // the server.
    (require('@/config/appConfig') as typeof import('@/config/appConfig')).appConfig.apiOrigin = server.origin;
    // The classes serve as registry keys, so they must come from the same isolated registry as the
    // locator; another copy of `CardUseCase` would be a different key.
    loaded = {
      registry: require('@/serviceRegistry').registry,
      ServiceLocator: require('@/serviceLocator').ServiceLocator,
      CardUseCase: require('@/usecases/cardUseCase').CardUseCase,
      HomeUseCase: require('@/usecases/homeUseCase').HomeUseCase,
      SharedService: require('@/utils/sharedService').SharedService,
    };
  });
  await loaded.ServiceLocator.init();
  const settings = loaded.registry.get(loaded.SharedService);
  return { ...loaded, settings };
}

describe('the service locator', () => {
  it('builds the use cases over one request stack: the stored token is sent, a refused login is repaired and the new token kept', async () => {
    // Only 'Bearer new' is accepted and only the token path hands that token out, so a balance can
    // be read with the stored 'old' only after a refresh.
    server.reset((req) => {
      if (req.path === '/api/auth/token') return ok({ access_token: 'new', token_type: 'bearer' });
      return req.headers.authorization === 'Bearer new' ? ok({ card_no: 'C1' }) : { status: 401, body: '' };
    });
    const { registry, CardUseCase, HomeUseCase, settings } = await started();
    // Stored after `init` has built the stack, yet the first request carries it, so the token is
    // not fixed at construction.
    settings.setString(StringValueKey.accessToken, 'old');

    // Awaited one after the other to keep the request order fixed. The card call takes three
    // requests: refused with 'old', refresh, repeat with 'new'. The home call then needs one,
    // which makes the four listed below.
    const fromCard = await registry.get(CardUseCase).getBalance();
    const fromHome = await registry.get(HomeUseCase).getBalance();

    // `isSuccess` narrows the result; a failed call would yield `false` here and not match 'C1'.
    expect(fromCard.isSuccess && fromCard.data.cardNo).toBe('C1');
    expect(fromHome.isSuccess && fromHome.data.cardNo).toBe('C1');
    expect(settings.getAccessToken()).toBe('new');
    expect(server.requests.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual([
      '/api/point Bearer old',
      '/api/auth/token Bearer old',
      '/api/point Bearer new',
      '/api/point Bearer new',
    ]);
  });

  it('has forgetting the member drop the barcode that the card and home use cases share', async () => {
    const { registry, CardUseCase, HomeUseCase, settings } = await started();
    // Written through one use case and read through the other, which shows that both work on the
    // same stored barcode.
    registry.get(HomeUseCase).setPaymentBarcode('PAY1');
    expect(registry.get(CardUseCase).getPaymentBarcode()).toBe('PAY1');

    // The call goes to the settings alone, so the barcode can vanish from the use cases only
    // through the wiring made at start-up.
    await settings.clearMemberInfo();

    expect(registry.get(CardUseCase).getPaymentBarcode()).toBe('');
  });
});
