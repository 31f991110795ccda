import { AppChangeBarHighlightState, AppChangeBarState, AppInitialState } from '@/app/appState';
import { Constants } from '@/constants/constants';
import { AllRouter, getSelectedTabIndex, getTabIndexByPath, WebViewTabNameType } from '../allRouter';
import { shellActions } from '@/shell/AppRootShellRoute';
import { AppBarActionType as A, tabTitle } from '../CommonAppBar';

const fields = { showTitleBar: true, showTabBar: true, hasNews: false, isMemoShareMode: false, isGlobalLoading: false };

test.each([
  ['/home', 0],
  ['/home/quorvelSelect', 0],
  ['/otoku', 1],
  ['/card', 2],
  ['/cardTutorial', 2],
  ['/recipe', 3],
  ['/memo', 4],
  ['/memoUsage', 4],
  ['/innerVuewWebview', -1],
  ['/webview', -1],
  ['/bankTradeRegulations', -1],
  ['/', -1],
])('the tab of %s is %i', (path, tab) => {
  expect(getTabIndexByPath(path)).toBe(tab);
});

test.each([
  ['a plain state follows the location', new AppChangeBarState(fields), '/card', 2],
  ['the initial state follows the location', new AppInitialState(), '/memo', 4],
  ['a highlight names the tab', new AppChangeBarHighlightState(fields, true, 'recipe'), '/home', 3],
  ['a highlight switched off selects nothing', new AppChangeBarHighlightState(fields, false, 'home'), '/home', -1],
  ['an unknown tab name selects nothing', new AppChangeBarHighlightState(fields, true, 'Home'), '/home', -1],
])('selected tab: %s', (_, state, path, tab) => {
  expect(getSelectedTabIndex(path, state)).toBe(tab);
});

test('paths are built in the map order and queries are encoded', () => {
  expect(AllRouter.buildPath(AllRouter.couponDetail, { id: '12' })).toBe('/otoku/coupon-detail/12');
  expect(AllRouter.buildPath(AllRouter.news, {})).toBe('/news');
  expect(AllRouter.withQuery(AllRouter.homeCoupons, { tab: 'coupon' })).toBe('/otoku?tab=coupon');
  expect(AllRouter.withQuery(AllRouter.homeCoupons, { 'a b': 'c&d' })).toBe('/otoku?a%20b=c%26d');
  expect(AllRouter.withQuery(AllRouter.favorites, {})).toBe('/favorites');
});

test('tab names, web view titles and tab titles', () => {
  expect(WebViewTabNameType.getPathByTabName('memo')).toBe('/memo');
  expect(WebViewTabNameType.getPathByTabName('toString')).toBe('');
  expect(Constants.getWebViewTitle('toBalanceCombinedHistory')).toBe('クオーベル');
  expect(Constants.getWebViewTitle('constructor')).toBe('');
  expect([-1, 0, 3, 4, 9, -5].map(tabTitle)).toEqual(['', 'ホーム', '献立サポート', 'お買物メモ', 'お買物メモ', 'ホーム']);
});

test.each([
  [4, false, [A.help, A.share]],
  [4, true, [A.shareCancel]],
  [3, true, [A.favorite]],
  [0, false, [A.notification]],
  [2, false, [A.notification]],
  [-1, false, [A.notification]],
])('title bar actions of tab %i (share mode %s)', (tab, share, actions) => {
  expect(shellActions(tab, share)).toEqual(actions);
});
