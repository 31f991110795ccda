import type { AppBlocState } from '../app/appState';
import { AppChangeBarHighlightState } from '../app/appState';
import { withQuery as withQueryText } from '../extensions/stringExtension';

/** A web-app location that is opened by name, with the shell bars that stay visible over it. */
export interface AllRouterMember {
  readonly name: string;
  readonly path: string;
  readonly showTitleBar: boolean;
  readonly showTabBar: boolean;
}

const member = (name: string, path: string, showTitleBar: boolean, showTabBar: boolean): AllRouterMember =>
  Object.freeze({ name, path, showTitleBar, showTabBar });

export const AllRouter = {
  appSetting: member('appSetting', '/application-setting', false, false),
  copyrightInfo: member('copyrightInfo', '/copyright-info', false, false),
  appTermsPreview: member('appTermsPreview', '/application-terms-preview', false, false),
  kivelTermsPreview: member('kivelTermsPreview', '/kivel-pay-terms-preview', false, false),
  homeCoupons: member('homeCoupons', '/otoku', true, true),
  couponDetail: member('couponDetail', '/otoku/coupon-detail/:id', false, false),
  news: member('news', '/news', false, true),
  newsDetail: member('newsDetail', '/news/news-detail/:id', false, true),
  favorites: member('favorites', '/favorites', false, true),
  kivelCardLink: member('kivelCardLink', '/kivel-card-link', false, false),
  myStore: member('myStore', '/my-store', false, true),
  homeQuorvelSelect: member('homeQuorvelSelect', '/home/quorvelSelect', false, false),
  cardQuorvelSelect: member('cardQuorvelSelect', '/card/quorvelSelect', false, false),

  /** Every ":key" of the member's path replaced by its value, in the map's order. */
  buildPath(m: AllRouterMember, values: Readonly<Record<string, string>>): string {
    return Object.entries(values).reduce((p, [k, v]) => p.split(`:${k}`).join(v), m.path);
  },

  /** The member's path with the entries as an encoded query, in the map's order. */
  withQuery(m: AllRouterMember, query: Readonly<Record<string, string>>): string {
    return withQueryText(m.path, query);
  },
} as const;

export interface WebViewTab {
  readonly tabName: string;
  readonly path: string;
}

const tabs = {
  home: { tabName: 'home', path: '/home' },
  otoku: { tabName: 'otoku', path: '/otoku' },
  card: { tabName: 'card', path: '/card' },
  recipe: { tabName: 'recipe', path: '/recipe' },
  memo: { tabName: 'memo', path: '/memo' },
} as const satisfies Record<string, WebViewTab>;

export const WebViewTabNameType = {
  ...tabs,
  values: [tabs.home, tabs.otoku, tabs.card, tabs.recipe, tabs.memo] as readonly WebViewTab[],

  /** The path of the tab named exactly so; "" when none is. */
  getPathByTabName(name: string): string {
    return WebViewTabNameType.values.find((t) => t.tabName === name)?.path ?? '';
  },
} as const;

/** The shell's five tabs by their place in the tab bar; `none` for locations outside the tabs. */
export enum Tab {
  none = -1,
  home = 0,
  otoku = 1,
  card = 2,
  recipe = 3,
  memo = 4,
}

/** The two tabs that show a page of the web app. */
export function isWebTab(tab: Tab): tab is Tab.otoku | Tab.recipe {
  return tab === Tab.otoku || tab === Tab.recipe;
}

/** Prefix tests in this order: "/cardTutorial" is caught by "/card", "/memoUsage" by "/memo". */
const tabPrefixes: readonly [string, Tab][] = [
  ['/home', Tab.home],
  ['/otoku', Tab.otoku],
  ['/card', Tab.card],
  ['/cardTutorial', Tab.card],
  ['/recipe', Tab.recipe],
  ['/memo', Tab.memo],
];

/** The tab of a location, or `Tab.none` for locations outside the tabs. */
export function getTabIndexByPath(path: string): Tab {
  return tabPrefixes.find(([prefix]) => path.startsWith(prefix))?.[1] ?? Tab.none;
}

/** The highlighted tab: the web app's highlight request while it holds, else the location's tab. */
export function getSelectedTabIndex(path: string, appState: AppBlocState): Tab {
  if (appState instanceof AppChangeBarHighlightState) {
    if (!appState.highlight) return Tab.none;
    return getTabIndexByPath(WebViewTabNameType.getPathByTabName(appState.tabName));
  }
  return getTabIndexByPath(path);
}

/** What closing an inner web-app page does. */
export enum WebViewCloseType {
  closeWeb = 'closeWeb',
  closeApp = 'closeApp',
}
