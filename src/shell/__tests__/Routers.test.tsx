import { act, fireEventAsync as fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppBloc } from '@/app/appBloc';
import { AppChangeBarEvent, AppChangeMemoShareStateEvent, type AppEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider } from '@/base/blocReact';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { CardLoadEvent } from '@/feature/card/cardEvent';
import { cardPageKey } from '@/feature/card/cardPageKey';
import { HomeLoadEvent } from '@/feature/home/homeEvent';
import { homePageKey } from '@/feature/home/homePageKey';
import { memoPageKey } from '@/feature/shopping_memo/memoPageKey';
import { ShoppingMemoInitialEvent, ShoppingMemoShareEvent } from '@/feature/shopping_memo/shoppingMemoEvent';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import { analyticsFake } from '@/platform/testing/analytics';
import { brightnessFake } from '@/platform/testing/brightness';
import { connectivityFake } from '@/platform/testing/connectivity';
import { registry } from '@/serviceRegistry';
import { setNavigationServices } from '@/routers/navigationServices';
import type { AppUseCase } from '@/usecases/appUseCase';
import { BrightnessController } from '@/utils/brightnessController';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { NetworkUtil } from '@/utils/networkUtil';
import { BoolValueKey, SharedService, StringValueKey } from '@/utils/sharedService';
import { go, openWebView, pushForResult } from '@/routers/navigation';
import { appConfig } from '@/config/appConfig';
import { cookiesFake } from '@/platform/testing/cookies';
import { monitoringRecord } from '@/platform/testing/monitoring';
import { modalFocusFake } from '@/platform/testing/modalFocus';
import { currentLocation, rootNavigationRef, shellState } from '@/routers/navigationRef';
import { Routers } from '../Routers';
import { shellScaffold } from '../shellScaffold';

// Screens stand in as their names; each hands its route-table props to the test.
const mockProps: Record<string, Record<string, (...args: unknown[]) => unknown>> = {};
jest.mock('@/feature/splash/SplashPage', () => mockScreen('SplashPage'));
jest.mock('@/feature/home/HomePage', () => mockScreen('HomePage'));
jest.mock('@/feature/card/CardPage', () => mockScreen('CardPage'));
jest.mock('@/feature/shopping_memo/ShoppingMemoPage', () => mockScreen('ShoppingMemoPage'));
jest.mock('@/feature/shopping_memo/ShoppingMemoPresentPage', () => mockScreen('ShoppingMemoPresentPage'));
jest.mock('@/feature/shopping_memo_usage/ShoppingMemoUsagePage', () => mockScreen('ShoppingMemoUsagePage'));
jest.mock('@/feature/quorvel_select/QuorvelSelectPage', () => mockScreen('QuorvelSelectPage'));
jest.mock('@/feature/otoku/OtokuPage', () => ({ ...mockScreen('OtokuPage'), otokuPageKey: mockKey('otoku') }));
jest.mock('@/feature/recipe/RecipePage', () => ({ ...mockScreen('RecipePage'), recipePageKey: mockKey('recipe') }));
jest.mock('@/feature/inner_vue/InnerVuePage', () => mockScreen('InnerVuePage'));
jest.mock('@/webview/WebviewPage', () => mockScreen('WebviewPage'));
jest.mock('@/feature/drawer/MenuPage', () => mockScreen('MenuPage'));
jest.mock('@/feature/bank_pay/BankTradeRegulationsPage', () => mockScreen('BankTradeRegulationsPage'));
jest.mock('@/feature/account_info_input/AccountInfoInputPage', () => mockScreen('AccountInfoInputPage'));
jest.mock('@/feature/card_tutorial/CardTutorialPage', () => mockScreen('CardTutorialPage'));

function mockScreen(name: string) {
  const { Text: T } = jest.requireActual('react-native');
  return {
    [name]: (props: Record<string, (...args: unknown[]) => unknown>) => {
      mockProps[name] = props;
      return <T>{name}</T>;
    },
  };
}
function mockKey(name: string) {
  const { PageKey } = jest.requireActual('@/base/pageKey');
  return new PageKey(name);
}

/** Records what is sent to a screen's page key, as if that screen were mounted. */
function recorder<E>(key: { attach(b: never): void }) {
  const events: E[] = [];
  key.attach({ add: (e: E) => events.push(e) } as never);
  return events;
}

let appEvents: AppEvent[];
let exitApp: jest.SpyInstance;

beforeAll(async () => {
  registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.instance);
  registry.registerSingleton(BrightnessController, new BrightnessController(SharedService.instance));
  setNavigationServices({ brightness: registry.get(BrightnessController), cardUseCase: { expirePaymentBarcode: () => undefined }, settings: SharedService.instance });
  FirebaseAnalyticsService.getInstance();
  await SharedService.getInstance();
});

async function start() {
  const bloc = new AppBloc({} as AppUseCase, SharedService.instance);
  appEvents = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (e: AppEvent) => {
    appEvents.push(e);
    add(e);
  };
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const back = fakeBackKey();
  await render(
    <BlocProvider value={bloc} pageKey={appPageKey}>
      <Routers />
    </BlocProvider>,
  );
  return back;
}

async function goHome() {
  await act(async () => {
    mockProps.SplashPage.onHome();
  });
  expect(screen.getByText('HomePage')).toBeTruthy();
}

beforeEach(() => {
  connectivityFake.reset();
  brightnessFake.reset();
  shellScaffold.closeDrawer();
  dialogOverlay.dismiss();
});
afterEach(() => jest.restoreAllMocks());

const title = () => screen.getByTestId('app-bar-title').props.children;

test('the splash leads home, inside the shell with both bars', async () => {
  await start();
  expect(screen.getByText('SplashPage')).toBeTruthy();
  expect(screen.queryByTestId('bottom-nav-bar')).toBeNull();
  await goHome();
  expect(title()).toBe('ホーム');
  expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  expect(currentLocation()).toBe('/home');
});

test('the otoku page is built, hidden, before it is first shown', async () => {
  await start();
  await goHome();
  // It waits for the thread to be idle: here, the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('OtokuPage', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('HomePage')).toBeTruthy();
  expect(currentLocation()).toBe('/home');
});

test('switching tabs sends each tab its load event, and the current tab ignores its own tap', async () => {
  await start();
  await goHome();
  const home = recorder(homePageKey);
  const card = recorder(cardPageKey);
  const memo = recorder(memoPageKey);

  await fireEvent.press(screen.getByTestId('tab-card'));
  expect(screen.getByText('CardPage')).toBeTruthy();
  expect(title()).toBe('キヴェルカード');
  expect(card).toEqual([expect.any(CardLoadEvent)]);

  await fireEvent.press(screen.getByTestId('tab-card'));
  expect(card).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('tab-memo'));
  expect(memo.map((e) => (e as object).constructor)).toEqual([ShoppingMemoInitialEvent, ShoppingMemoShareEvent]);
  expect((memo[1] as ShoppingMemoShareEvent).isShareMode).toBe(false);
  expect(appEvents.some((e) => e instanceof AppChangeMemoShareStateEvent && !e.isMemoShareMode)).toBe(true);
  expect(screen.getByTestId('app-bar-help')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('tab-home'));
  expect(home).toEqual([expect.any(HomeLoadEvent)]);
  await fireEvent.press(screen.getByTestId('tab-home'));
  expect(home).toHaveLength(1);
  // The card page kept its place in its branch.
  expect(screen.getByText('CardPage', { includeHiddenElements: true })).toBeTruthy();
});

test('offline, the otoku tab shows the system error dialog and stays where it was', async () => {
  await start();
  await goHome();
  connectivityFake.kinds = ['none'];
  await fireEvent.press(screen.getByTestId('tab-otoku'));
  expect(dialogOverlay.isDialogShowing).toBe(true);
  expect(currentLocation()).toBe('/home');
});

describe('the back key', () => {
  test.each([
    ['/home', true],
    ['/card', true],
    ['/memo', true],
    ['/otoku', false],
    ['/recipe', false],
  ] as const)('on the tab root %s leaves the app: %s', async (path, leaves) => {
    const back = await start();
    await act(async () => go(path));
    await act(async () => void back.press());
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  test('with a dialog open does nothing, and with the drawer open only closes it', async () => {
    const back = await start();
    await goHome();
    await act(async () => void dialogOverlay.showDialog({ kind: 'custom', name: 'dialog', render: () => <Text>dialog</Text> }));
    expect(back.press()).toBe('taken');
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => dialogOverlay.dismiss());

    await fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(screen.getByText('MenuPage')).toBeTruthy();
    await act(async () => void back.press());
    expect(screen.queryByText('MenuPage')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the open drawer holds the focus and hides the shell beneath from the screen reader', async () => {
    await start();
    await goHome();
    expect(modalFocusFake.held).toEqual([]);
    await fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(screen.getByTestId('shell-drawer').props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'メニュー' });
    expect(modalFocusFake.held).toHaveLength(1);
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
    expect(screen.getByTestId('app-bar-menu', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('shell-drawer-scrim'));
    expect(modalFocusFake.held).toEqual([]);
    expect(screen.getByTestId('app-bar-menu')).toBeTruthy();
  });

  test('on a page pushed over the home tab goes back to it instead of leaving', async () => {
    const back = await start();
    await goHome();
    await act(async () => void mockProps.HomePage.openQuorvelSelect());
    expect(currentLocation()).toBe('/home/quorvelSelect');
    const home = recorder(homePageKey);
    appEvents.length = 0;
    await act(async () => void back.press());
    expect(currentLocation()).toBe('/home');
    expect(exitApp).not.toHaveBeenCalled();
    // Back on the home tab: both bars again, and the home screen reloads.
    expect(appEvents).toContainEqual(new AppChangeBarEvent(true, true));
    expect(home).toEqual([expect.any(HomeLoadEvent)]);
  });
});

test('a page pushed for a result answers with the value it is popped with, or null', async () => {
  await start();
  await goHome();
  let result: unknown = 'pending';
  await act(async () => {
    void pushForResult('/presentMemo').then((r) => (result = r));
  });
  expect(screen.getByText('ShoppingMemoPresentPage')).toBeTruthy();
  await act(async () => mockProps.ShoppingMemoPresentPage.onClose());
  expect(result).toBe(true);

  result = 'pending';
  await act(async () => {
    void pushForResult('/presentMemo').then((r) => (result = r));
  });
  await act(async () => go('/home'));
  expect(result).toBeNull();
});

test('an inner web-app page opened from the home tab closes back to it', async () => {
  await start();
  await goHome();
  await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/otoku/coupon-detail/1'));
  expect(screen.getByText('InnerVuePage')).toBeTruthy();
  expect(currentLocation()).toBe('/innerVuewWebview');
  await act(async () => mockProps.InnerVuePage.onClose());
  expect(currentLocation()).toBe('/home');
  expect(screen.queryByText('InnerVuePage')).toBeNull();
});

test('a web-app page opened from home right after the link selection hides both bars once', async () => {
  await start();
  await goHome();
  await act(async () => void mockProps.HomePage.openQuorvelSelect());
  // The phone's connection check answers on a later turn: the selection closes before the page opens.
  let online!: (value: boolean) => void;
  jest.spyOn(NetworkUtil, 'checkConnection').mockResolvedValueOnce(true).mockReturnValueOnce(new Promise((resolve) => (online = resolve)));
  let linked!: Promise<unknown>;
  await act(async () => {
    linked = Promise.resolve(mockProps.QuorvelSelectPage.onLink());
  });
  await act(async () => {
    online(true);
    await linked;
  });
  expect(currentLocation()).toBe('/innerVuewWebview');
  const hides = appEvents.filter((e) => e instanceof AppChangeBarEvent && !e.showTitleBar && !e.showTabBar);
  // One from the selection's own bars, one from leaving it for the web-app page.
  expect(hides).toHaveLength(2);
});

const innerPages = () => {
  const inner = shellState()?.routes.find((r) => r.name === 'innerBranch')?.state;
  return (inner?.routes ?? []).map((r) => (r.params as { webviewUrlKey?: string }).webviewUrlKey);
};

describe('the bank account registration', () => {
  const bankJson = JSON.stringify({ bank_code: '0397', bank_name: 'はまかぜ銀行', bank_kana: 'ハマカゼ', terms_url: 'https://b.example/t', order: 1, pin_code: '1234' });

  test('the web app asks for the terms; a finished registration pops every page and lands on the card tab', async () => {
    await start();
    await goHome();
    await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/charge-setting'));
    await act(async () => mockProps.InnerVuePage.onOpenTransactionTerms('/bankTradeRegulations', bankJson));
    expect(currentLocation()).toBe('/bankTradeRegulations');
    expect(mockProps.BankTradeRegulationsPage.bankInfoJson).toBe(bankJson);

    await act(async () => mockProps.BankTradeRegulationsPage.onNext(true, false, true, true, '0397', 'はまかぜ銀行', '1234'));
    expect(currentLocation()).toBe('/bankAccountInfoInput');
    expect(mockProps.AccountInfoInputPage).toMatchObject({ accountNameFlag: true, depositTypeFlag: false, bankName: 'はまかぜ銀行', pinCode: '1234' });

    const card = recorder(cardPageKey);
    await act(async () => mockProps.AccountInfoInputPage.onFinish());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(rootNavigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['shell']);
    expect(currentLocation()).toBe('/card');
    expect(card).toEqual([expect.any(CardLoadEvent)]);
    expect(appEvents).toContainEqual(new AppChangeBarEvent(true, true));
  });

  test('the terms detail opens in the plain web view with the terms title, logged on the way', async () => {
    await start();
    await goHome();
    await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/charge-setting'));
    await act(async () => mockProps.InnerVuePage.onOpenTransactionTerms('/bankTradeRegulations', bankJson));
    analyticsFake.reset();
    await act(async () => mockProps.BankTradeRegulationsPage.onOpenTermsDetail('https://b.example/t', 'BankPay 取引規定'));
    expect(currentLocation()).toBe('/webview');
    expect(mockProps.WebviewPage).toMatchObject({ url: 'https://b.example/t', title: 'BankPay 取引規定' });
    expect(analyticsFake.events.map((e) => [e.parameters.screen, e.parameters.button])).toEqual(
      expect.arrayContaining([
        ['transaction_terms', 'transaction_terms_btn_to_transaction_terms_detail_page'],
        ['transaction_terms_detail', undefined],
      ]),
    );
  });

  test('leaving the terms with back returns to the web-app page and stays there', async () => {
    await start();
    await goHome();
    await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/charge-setting'));
    await act(async () => mockProps.InnerVuePage.onOpenTransactionTerms('/bankTradeRegulations', bankJson));
    await act(async () => mockProps.BankTradeRegulationsPage.onBack());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(currentLocation()).toBe('/innerVuewWebview');
  });

  test('a request for any other native screen opens nothing', async () => {
    await start();
    await goHome();
    await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/charge-setting'));
    await act(async () => mockProps.InnerVuePage.onOpenTransactionTerms('/somewhereElse', bankJson));
    expect(currentLocation()).toBe('/innerVuewWebview');
  });

  test('going home from the terms replaces every page with the home tab', async () => {
    await start();
    await goHome();
    await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/charge-setting'));
    await act(async () => mockProps.InnerVuePage.onOpenTransactionTerms('/bankTradeRegulations', bankJson));
    await act(async () => mockProps.BankTradeRegulationsPage.onHome());
    expect(currentLocation()).toBe('/home');
    expect(rootNavigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

describe('the card tutorial', () => {
  beforeEach(() => {
    SharedService.instance.setString(StringValueKey.membershipStatusFlag, '3');
    SharedService.instance.setBool(BoolValueKey.isKivelPayFirstShow, true);
  });

  test('shows before the card tab of a KivelPay member; its own close continues to the card tab', async () => {
    await start();
    await goHome();
    const card = recorder(cardPageKey);
    await fireEvent.press(screen.getByTestId('tab-card'));
    expect(currentLocation()).toBe('/cardTutorial');
    expect(card).toEqual([]);
    await act(async () => mockProps.CardTutorialPage.onClose());
    expect(currentLocation()).toBe('/card');
    expect(card).toEqual([expect.any(CardLoadEvent)]);
  });

  test('the system back leaves the previous tab in place, and a cleared flag skips it', async () => {
    const back = await start();
    await goHome();
    await fireEvent.press(screen.getByTestId('tab-card'));
    expect(currentLocation()).toBe('/cardTutorial');
    await act(async () => back.press());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(currentLocation()).toBe('/home');

    SharedService.instance.setKivelPayFirstShow();
    await fireEvent.press(screen.getByTestId('tab-card'));
    expect(currentLocation()).toBe('/card');
  });

  test('a member without KivelPay goes straight to the card tab', async () => {
    SharedService.instance.setString(StringValueKey.membershipStatusFlag, '2');
    await start();
    await goHome();
    await fireEvent.press(screen.getByTestId('tab-card'));
    expect(currentLocation()).toBe('/card');
  });
});

test('the inner web-app branch keeps its pages across a tab switch, and starts afresh once its last page closed', async () => {
  await start();
  await goHome();
  await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/a'));
  await fireEvent.press(screen.getByTestId('tab-card'));
  expect(currentLocation()).toBe('/card');
  expect(innerPages()).toEqual(['https://web.example/app/a']);

  await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/b'));
  expect(innerPages()).toEqual(['https://web.example/app/a', 'https://web.example/app/b']);
  await act(async () => mockProps.InnerVuePage.onClose());
  expect(currentLocation()).toBe('/innerVuewWebview');
  expect(innerPages()).toEqual(['https://web.example/app/a']);

  await act(async () => mockProps.InnerVuePage.onClose());
  expect(currentLocation()).toBe('/card');
  await act(async () => void mockProps.HomePage.openCouponDetail('https://web.example/app/c'));
  expect(innerPages()).toEqual(['https://web.example/app/c']);
});

test('the plain web view clears every cookie first for the shops and the member site only', async () => {
  await start();
  await goHome();
  cookiesFake.reset();
  await act(async () => openWebView(`${appConfig.memberSiteOrigin}/quorvel/`, 'x'));
  await act(async () => openWebView(appConfig.giftShopUrl, 'x'));
  expect(cookiesFake.clearCount).toBe(2);
  await act(async () => openWebView('https://corporate.example.org/rank', 'x'));
  expect(cookiesFake.clearCount).toBe(2);
  expect(currentLocation()).toBe('/webview');
});

test('the monitoring agent sees every root navigator change', async () => {
  await start();
  const before = monitoringRecord.navigationStates.length;
  await goHome();
  expect(monitoringRecord.navigationStates.length).toBeGreaterThan(before);
});
