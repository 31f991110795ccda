import { CommonActions, StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { AppChangeBarEvent, AppChangeMemoShareStateEvent } from '../app/appEvent';
import { appPageKey } from '../app/appPageKey';
import { appConfig } from '../config/appConfig';
import cookies from '../platform/cookies';
import { MemberType, memberTypeOf } from '../model/balanceModel';
import { NetworkUtil } from '../utils/networkUtil';
import { SmartDialogUtil } from '../utils/smartDialogUtil';
import { getTabIndexByPath, Tab, WebViewCloseType, type AllRouterMember } from './allRouter';
import { isRegistered, rootNavigationRef, shellRouteName } from './navigationRef';
import { navigationServices, type NavigationServices } from './navigationServices';
import type { InnerVueParams, WebviewParams } from './routeParams';
import { createResultWaiter, resultIdKey, settleResult } from './routeResults';
import {
  branchInitialLocation,
  branchNames,
  branchOfLocation,
  innerBranch,
  type BranchName,
  type RouteArgs,
  type RouteLocation,
} from './routeTable';
import { screenAnalytics } from './screenAnalytics';
import { tabReloads } from './tabReloads';

/** Route input, as the route table names its keys. */
export type RouteExtra = Record<string, unknown>;

export const brightness = (): NavigationServices['brightness'] => navigationServices().brightness;

/** Shows or hides the shell's title bar and tab bar. */
export function toggleAppBar(showTitleBar: boolean, showTabBar: boolean): void {
  appPageKey.add(new AppChangeBarEvent(showTitleBar, showTabBar));
}

/** Offline: the system error dialog, and false. */
export async function onlineCheck(): Promise<boolean> {
  if (await NetworkUtil.checkConnection()) return true;
  SmartDialogUtil.showSystemErrorDialog();
  return false;
}

/** Leaves the app, as the system's back from the last page does. */
export function leaveApp(): void {
  BackHandler.exitApp();
}

/** The web-app base URL followed by path. */
export const webApp = (path: string): string => `${appConfig.webAppBaseUrl}${path}`;

function shellBranchState(branch: BranchName) {
  const root = rootNavigationRef.getRootState();
  const shell = root?.routes.find((r) => r.name === shellRouteName)?.state;
  return shell?.routes.find((r) => r.name === branch)?.state;
}

function stackRoute(branch: BranchName, location: string, params?: object) {
  return { name: branch, state: { index: 0, routes: [{ name: location, params }] } };
}

/** Replaces the whole location. */
export function go<L extends RouteLocation>(location: L, ...params: RouteArgs<L>): void {
  goAt(location, params[0]);
}

function goAt(location: string, extra?: object): void {
  if (!rootNavigationRef.isReady() || !isRegistered(location)) return;
  const branch = branchOfLocation(location as RouteLocation);
  if (!branch) {
    rootNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: location, params: extra }] }));
    return;
  }
  const routes = branchNames.map((b) =>
    b === branch ? stackRoute(b, location, extra) : b === innerBranch ? { name: b } : stackRoute(b, branchInitialLocation[b]),
  );
  rootNavigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: shellRouteName, state: { index: branchNames.indexOf(branch), routes } }] }),
  );
}

/** Pushes a location on top; a branch location goes onto its branch, which becomes current. */
export function push<L extends RouteLocation>(location: L, ...params: RouteArgs<L>): boolean {
  return pushAt(location, params[0]);
}

function pushAt(location: string, extra?: object): boolean {
  if (!rootNavigationRef.isReady() || !isRegistered(location)) return false;
  const branch = branchOfLocation(location as RouteLocation);
  if (!branch) {
    const root = rootNavigationRef.getRootState();
    rootNavigationRef.dispatch({ ...StackActions.push(location, extra), target: root?.key });
    return true;
  }
  const stack = shellBranchState(branch);
  if (stack?.key) {
    rootNavigationRef.navigate(shellRouteName, { screen: branch });
    rootNavigationRef.dispatch({ ...StackActions.push(location, extra), target: stack.key });
    return true;
  }
  // A branch without pages yet (the inner branch before its first page) starts on this one.
  rootNavigationRef.navigate(shellRouteName, { screen: branch, params: { screen: location, params: extra } });
  return true;
}

/** Pushes and waits for the value the page is popped with (null when it leaves without one). */
export function pushForResult<L extends RouteLocation>(location: L, ...params: RouteArgs<L>): Promise<unknown> {
  const { id, result } = createResultWaiter();
  if (!pushAt(location, { ...params[0], [resultIdKey]: id })) settleResult(id, null);
  return result;
}

export function routerPush(member: AllRouterMember): void {
  toggleAppBar(member.showTitleBar, member.showTabBar);
  pushAt(member.path);
}

/** True when the page's host is one whose pages must start without cookies. */
export function needsFreshCookies(url: string): boolean {
  try {
    return appConfig.clearCookieHosts.includes(new URL(url).hostname.toLowerCase());
  } catch {
    return false;
  }
}

async function webViewExtra(url: string, title: string | undefined, resultType: boolean): Promise<WebviewParams | null> {
  if (!(await onlineCheck())) return null;
  if (needsFreshCookies(url)) {
    try {
      await cookies.clearAll();
    } catch (e) {
      console.log(`navigation: the cookies were not cleared (${String(e)})`);
    }
  }
  return { webviewUrlKey: url, webviewTitleKey: title, webviewResultType: resultType };
}

export async function openWebView(url: string, title?: string): Promise<void> {
  const extra = await webViewExtra(url, title, false);
  if (extra) push('/webview', extra);
}

export async function openWebViewWithResult(url: string, title?: string): Promise<unknown> {
  const extra = await webViewExtra(url, title, true);
  return extra ? pushForResult('/webview', extra) : null;
}

const innerExtra = (url: string, resultType: boolean): InnerVueParams => ({
  webviewUrlKey: url,
  webviewCloseType: WebViewCloseType.closeWeb,
  webviewResultType: resultType,
  webviewNavigationBackType: true,
});

export async function openInnerVue(url: string): Promise<void> {
  if (await onlineCheck()) push('/innerVuewWebview', innerExtra(url, false));
}

export async function openInnerVueWithResult(url: string): Promise<unknown> {
  if (!(await onlineCheck())) return null;
  return pushForResult('/innerVuewWebview', innerExtra(url, true));
}

/**
 * Opens the bank-pay terms and waits; a completed registration pops every page
 * above the tabs with true, and then lands on the card tab.
 */
export async function openTransactionTermsScreen(bankInfoJson: string, mounted: () => boolean): Promise<void> {
  const result = await pushForResult('/bankTradeRegulations', { paramKey: bankInfoJson });
  if (result != null && mounted()) await switchTabBar('/card', '', false);
}

/** Pops every root-level page above the bottom one, each with `result`. */
export function popAllWithResult(result: unknown): void {
  if (!rootNavigationRef.isReady()) return;
  const root = rootNavigationRef.getRootState();
  if (!root || root.routes.length < 2) return;
  for (const r of root.routes.slice(1)) settleResult((r.params as RouteExtra | undefined)?.[resultIdKey], result);
  rootNavigationRef.dispatch({ ...StackActions.popToTop(), target: root.key });
}

/** Switches the shell to a branch, keeping every branch's pages. */
export function switchBranch(index: number): void {
  const branch = branchNames[index];
  if (!rootNavigationRef.isReady() || !branch || !isRegistered(branchInitialLocation[branch])) return;
  rootNavigationRef.navigate(shellRouteName, { screen: branch });
}

/** Switches to the tab of path, loading subPath into a web-app tab; see the tab rules per index. */
export async function switchTabBar(path: string, subPath: string | undefined, refresh: boolean): Promise<void> {
  screenAnalytics(path);
  const t = getTabIndexByPath(path);
  if (t === Tab.home || t === Tab.card || t === Tab.memo) toggleAppBar(true, true);
  const online = await NetworkUtil.checkConnection();
  switch (t) {
    case Tab.home:
      switchBranch(Tab.home);
      tabReloads()?.home();
      return;
    case Tab.otoku:
    case Tab.recipe: {
      if (!online) {
        SmartDialogUtil.showSystemErrorDialog();
        return;
      }
      const reloads = tabReloads();
      const page = t === Tab.otoku ? reloads?.otoku : reloads?.recipe;
      if (!page?.isBuilt()) {
        if (page) page.initialPath = subPath ?? '';
        switchBranch(t);
        return;
      }
      switchBranch(t);
      if (subPath) page.loadUrl(webApp(subPath));
      else page.refresh();
      return;
    }
    case Tab.card:
      void brightness().setHighBrightness();
      if (refresh) navigationServices().cardUseCase.expirePaymentBarcode();
      switchBranch(Tab.card);
      tabReloads()?.card();
      return;
    case Tab.memo:
      // As the memo tab item does: the memo list loads, share mode ends.
      void brightness().resetBrightness();
      switchBranch(Tab.memo);
      tabReloads()?.memo();
      appPageKey.add(new AppChangeMemoShareStateEvent(false));
      return;
    default:
      return;
  }
}

/**
 * Opens the card tab as its tab button does: both bars, the KivelPay tutorial the first time
 * (false when the member leaves it without finishing), raised brightness and a card load.
 */
export async function openCardTab(): Promise<boolean> {
  toggleAppBar(true, true);
  const shared = navigationServices().settings;
  if (shared.getKivelPayFirstShow() && memberTypeOf(shared.getMemberShipStatus()) === MemberType.qvLinkWithPay) {
    const result = await pushForResult('/cardTutorial');
    if (result == null) return false;
  }
  void brightness().setHighBrightness();
  switchBranch(Tab.card);
  tabReloads()?.card();
  return true;
}

/** Whether the screen that built a callback is still in the tree. */
export type Mounted = () => boolean;

/** The bank-pay terms screen is the only target; other paths are ignored. */
export const openTransactionTerms =
  (mounted: Mounted) =>
  (path: string, bankInfoJson: string): void => {
    if (path === '/bankTradeRegulations') void openTransactionTermsScreen(bankInfoJson, mounted);
    else console.log(`navigation: no native screen for ${path}`);
  };
