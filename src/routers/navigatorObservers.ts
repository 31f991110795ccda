import type { NavigationState, PartialState } from '@react-navigation/native';

import { AppChangeBarEvent } from '../app/appEvent';
import { appPageKey } from '../app/appPageKey';
import { brightness } from './navigation';
import { shellLocationOf, shellRouteName } from './navigationRef';
import { innerBranch, pageName, type BranchName } from './routeTable';
import { screenAnalytics } from './screenAnalytics';
import { tabReloads } from './tabReloads';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface NavigatorObserver {
  readonly name: string;
  didPush(route: string, previousRoute: string | null): void;
  didPop(route: string, previousRoute: string | null): void;
}

const sendHomeLoad = () => tabReloads()?.home();

/** Set while the membership-link selection is open over the home tab. */
export const navigatorFlags = { cameFromQuorvelSelect: false };

function observer(name: string, onPush: (r: string, p: string | null) => void, onPop: (r: string, p: string | null) => void): NavigatorObserver {
  return {
    name,
    didPush(route, previousRoute) {
      console.log(`${name} didPush: route: ${route}, previousRoute: ${previousRoute}`);
      screenAnalytics(route);
      onPush(route, previousRoute);
    },
    didPop(route, previousRoute) {
      console.log(`${name} didpop: route: ${route}, previousRoute: ${previousRoute}`);
      screenAnalytics(previousRoute);
      onPop(route, previousRoute);
    },
  };
}

export const AppNavigatorObserver = observer(
  'AppNavigatorObserver',
  () => {},
  (_r, previous) => {
    if (previous === '/home') sendHomeLoad();
  },
);

export const HomeNavigatorObserver = observer(
  'HomeNavigatorObserver',
  (route, previous) => {
    if (previous === '/home' && route === '/innerVuewWebview' && navigatorFlags.cameFromQuorvelSelect) {
      appPageKey.add(new AppChangeBarEvent(false, false));
      navigatorFlags.cameFromQuorvelSelect = false;
      return;
    }
    if (previous === '/home' && route === '/quorvelSelect') navigatorFlags.cameFromQuorvelSelect = true;
  },
  (route, previous) => {
    if (previous !== '/home') return;
    if (route === '/quorvelSelect') appPageKey.add(new AppChangeBarEvent(true, true));
    sendHomeLoad();
  },
);

export const CardNavigatorObserver = observer(
  'CardNavigatorObserver',
  (route) => {
    if (route !== '/card') void brightness().resetBrightness();
  },
  (_r, previous) => {
    if (previous !== '/card') return;
    appPageKey.add(new AppChangeBarEvent(true, true));
    void brightness().setHighBrightness();
  },
);

export const MemoNavigatorObserver = observer(
  'MemoNavigatorObserver',
  () => {},
  (_r, previous) => {
    if (previous === '/home') sendHomeLoad();
  },
);

type Page = { key: string; name: string };

/**
 * The page stacks each observer watches. An inner web-app page counts as
 * pushed on the branch it was opened from.
 */
export function observedStacks(root: AnyState | undefined): Map<NavigatorObserver, Page[]> {
  const stacks = new Map<NavigatorObserver, Page[]>();
  if (!root) return stacks;
  const rootPages = root.routes.map((r, i) => ({
    key: r.key ?? `root${i}`,
    name: r.name === shellRouteName ? pageName(shellLocationOf(r.state)) : pageName(r.name),
  }));
  stacks.set(AppNavigatorObserver, rootPages);
  const shell = root.routes.find((r) => r.name === shellRouteName)?.state;
  if (!shell) return stacks;
  const branchPages = (name: string): Page[] => {
    const st = shell.routes.find((r) => r.name === name)?.state;
    return (st?.routes ?? []).map((r, i) => ({ key: r.key ?? `${name}${i}`, name: pageName(r.name) }));
  };
  const focused = shell.routes[shell.index ?? 0]?.name;
  const history = (shell as { history?: { key?: string; type?: string }[] }).history ?? [];
  const routeKeyToName = new Map(shell.routes.map((r) => [r.key, r.name]));
  const opener =
    focused === innerBranch
      ? [...history].reverse().map((h) => routeKeyToName.get(h.key)).find((n) => n && n !== innerBranch)
      : undefined;
  const inner = focused === innerBranch ? branchPages(innerBranch) : [];
  const withInner = (branch: BranchName) => [...branchPages(branch), ...(opener === branch ? inner : [])];
  stacks.set(HomeNavigatorObserver, withInner('homeBranch'));
  stacks.set(CardNavigatorObserver, withInner('cardBranch'));
  stacks.set(MemoNavigatorObserver, withInner('memoBranch'));
  return stacks;
}

/** Tells each observer about pushes and pops between two navigation states; resets tell nothing. */
export function notifyObservers(before: AnyState | undefined, after: AnyState | undefined): void {
  const old = observedStacks(before);
  for (const [obs, pages] of observedStacks(after)) {
    const prev = old.get(obs) ?? [];
    const isPrefix = (a: Page[], b: Page[]) => a.every((p, i) => b[i]?.key === p.key);
    if (pages.length > prev.length && prev.length > 0 && isPrefix(prev, pages)) {
      obs.didPush(pages[pages.length - 1].name, pages[pages.length - 2]?.name ?? null);
    } else if (pages.length < prev.length && pages.length > 0 && isPrefix(pages, prev)) {
      obs.didPop(prev[prev.length - 1].name, pages[pages.length - 1].name);
    }
  }
}
