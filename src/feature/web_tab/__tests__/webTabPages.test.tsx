/** @jest-environment node */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppChangeBarEvent, AppChangeBarHighlightEvent, type AppEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { appConfig } from '@/config/appConfig';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { connectivityFake } from '@/platform/testing/connectivity';
import { webViewFake } from '@/platform/testing/webView';
import { webTabPages } from '../webTabPages';
import { registry } from '@/serviceRegistry';
import { NetworkUtil } from '@/utils/networkUtil';
import { SharedService } from '@/utils/sharedService';
import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import { InnerVuePage, type InnerVuePageProps } from '@/feature/inner_vue/InnerVuePage';
import { RecipePage, recipePageKey } from '@/feature/recipe/RecipePage';
import { OtokuPage, otokuPageKey, type OtokuPageProps } from '@/feature/otoku/OtokuPage';

const webAppOrigin = new URL(appConfig.webAppBaseUrl).origin;
const base = appConfig.webAppBaseUrl;

let tab: { [K in keyof OtokuPageProps]: jest.Mock };
let inner: { [K in keyof Omit<InnerVuePageProps, 'url' | 'webNavigationBack'>]: jest.Mock };
let appEvents: AppEvent[];
let unmount: () => void = () => undefined;

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function show(element: ReactElement) {
  const view = await render(element);
  unmount = () => void view.unmount();
  await settle();
  const m = webViewFake.mounted[webViewFake.mounted.length - 1];
  await act(async () => m.props.onLoadEnd?.(m.props.url));
  await settle();
  return m;
}

let nextId = 1;
async function pageCalls(name: string, ...args: unknown[]) {
  const answer = webViewFake.post(JSON.stringify({ type: 'call', id: nextId++, name, args }), { origin: webAppOrigin });
  await settle();
  return (await answer).ok;
}

beforeAll(async () => {
  await SharedService.getInstance();
  if (!registry.isRegistered(AppLocalizationsKey)) registry.registerSingleton(AppLocalizationsKey, AppLocalizationsJa);
  await NetworkUtil.initConnectListener();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectivityFake.report(['wifi']);
  webViewFake.reset();
  webTabPages.otoku.initialPath = '';
  webTabPages.recipe.initialPath = '';
  tab = { onExitApp: jest.fn(), onOpenWeb: jest.fn(), onSwitchTab: jest.fn(), onOpenTransactionTerms: jest.fn(), onSystemError: jest.fn() };
  inner = { onClose: jest.fn(), onOpenWeb: jest.fn(), onSwitchTab: jest.fn(), onOpenTransactionTerms: jest.fn(), onSystemError: jest.fn(), onOpenMemo: jest.fn() };
  appEvents = [];
  appPageKey.attach({ add: (e: AppEvent) => appEvents.push(e) } as never);
});

afterEach(() => {
  unmount();
  unmount = () => undefined;
  appPageKey.detach(appPageKey.bloc as never);
  jest.restoreAllMocks();
});

describe.each([
  ['otoku', () => <OtokuPage {...tab} />, '/otoku', otokuPageKey, webTabPages.otoku],
  ['recipe', () => <RecipePage {...tab} />, '/recipe', recipePageKey, webTabPages.recipe],
] as const)('the %s tab', (_, page, ownPath, key, navigationTab) => {
  it('starts on its own web-app path and fills its page key while mounted', async () => {
    const m = await show(page());
    expect(m.props.url).toBe(base + ownPath);
    expect(m.props.allowsBackForwardNavigationGestures).toBe(false);
    expect(navigationTab.isBuilt()).toBe(true);
    await act(async () => unmount());
    unmount = () => undefined;
    expect(key.isMounted).toBe(false);
  });

  it('starts on the sub-path that a tab switch set before it was built', async () => {
    navigationTab.initialPath = `${ownPath}?push_notification_id=42`;
    const m = await show(page());
    expect(m.props.url).toBe(`${base}${ownPath}?push_notification_id=42`);
  });

  it('hands the back key to the web app instead of leaving the app', async () => {
    const back = fakeBackKey();
    const m = await show(page());
    expect(back.press()).toBe('taken');
    await settle();
    expect(m.transport.injected).toContain('handleBackNavigation()');
    expect(tab.onExitApp).not.toHaveBeenCalled();
  });

  it('leaves the app when the web app closes it', async () => {
    await show(page());
    await pageCalls('closeWebView');
    expect(tab.onExitApp).toHaveBeenCalledTimes(1);
  });

  it('drops the refresh flag of a tab switch and ignores the memo request', async () => {
    await show(page());
    await pageCalls('to', JSON.stringify({ name: 'card', data: { refreshPaymentBarcode: true } }));
    await pageCalls('openMemo');
    expect(tab.onSwitchTab).toHaveBeenCalledWith(undefined, '/card', undefined);
    expect(tab.onSwitchTab.mock.calls[0]).toHaveLength(3);
  });

  it('runs the show handler when the navigation refreshes it', async () => {
    const m = await show(page());
    await act(async () => navigationTab.refresh());
    await settle();
    expect(m.transport.injected).toContain('onPageShow()');
  });
});

describe('an inner web-app page', () => {
  const props = (webNavigationBack: boolean) => ({ url: `${base}/notification`, webNavigationBack, ...inner });

  it('opens the memo, closes through the route and passes the refresh flag on', async () => {
    const m = await show(<InnerVuePage {...props(true)} />);
    expect(m.props.url).toBe(`${base}/notification`);
    expect(m.props.allowsBackForwardNavigationGestures).toBe(true);
    await pageCalls('openMemo');
    await pageCalls('to', JSON.stringify({ name: 'card', data: { refreshPaymentBarcode: true } }));
    await pageCalls('closeWebView');
    expect(inner.onOpenMemo).toHaveBeenCalledTimes(1);
    expect(inner.onSwitchTab).toHaveBeenCalledWith(undefined, '/card', undefined, true);
    expect(inner.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with webNavigationBack %s hands the back key to the web app: %s', async (webNavigationBack, handed) => {
    const back = fakeBackKey();
    const m = await show(<InnerVuePage {...props(webNavigationBack)} />);
    expect(back.press()).toBe('taken');
    await settle();
    expect(m.transport.injected.includes('handleBackNavigation()')).toBe(handed);
    expect(inner.onClose).not.toHaveBeenCalled();
  });
});

describe.each([
  ['the otoku tab', () => <OtokuPage {...tab} />],
  ['the recipe tab', () => <RecipePage {...tab} />],
  ['an inner page', () => <InnerVuePage url={`${base}/notification`} webNavigationBack {...inner} />],
] as const)('the shell bars on %s', (_, page) => {
  it('follow the web app, and both come back when it closes', async () => {
    await show(page());
    await pageCalls('toggleTitleBarVisibility', false);
    await pageCalls('toggleTabBarHighlight', true, 'otoku');
    await pageCalls('closeWebView');
    expect(appEvents).toEqual([
      new AppChangeBarEvent(false, true),
      new AppChangeBarHighlightEvent(true, 'otoku'),
      new AppChangeBarEvent(true, true),
    ]);
  });
});
