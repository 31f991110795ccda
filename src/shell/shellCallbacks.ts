/*
 * Builds the handlers behind the shell's tabs, bar buttons and menu, which turn a tap into
 * navigation, page events and log entries. They share two getters, so each reads the current tab
 * and the mounted state when it needs them, not as they were when the handlers were built. A web
 * page opened with a result can lead to a refresh of the tab underneath once it answers with a
 * value.
 */
import { AppChangeMemoShareStateEvent, AppChangeNewsStateEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { HomeLoadEvent, HomeMemberRefreshFromBGEvent } from '@/feature/home/homeEvent';
import { homePageKey } from '@/feature/home/homePageKey';
import { memoPageKey } from '@/feature/shopping_memo/memoPageKey';
import { ShoppingMemoInitialEvent, ShoppingMemoShareEvent } from '@/feature/shopping_memo/shoppingMemoEvent';
import { logAnalyticsEvent } from '../utils/logAnalyticsEvent';
import {
  brightness,
  go,
  type Mounted,
  onlineCheck,
  openCardTab,
  openInnerVue,
  openInnerVueWithResult,
  openWebViewWithResult,
  switchBranch,
  toggleAppBar,
  webApp,
} from '@/routers/navigation';
import { isWebTab, Tab } from '@/routers/allRouter';
import { webTabPages } from '@/feature/web_tab/webTabPages';
import { openMemoUsage } from '@/feature/shopping_memo/memoRoutes';
import type { InAppWebPageKind } from '@/model/webPageKind';

const log = logAnalyticsEvent;

export interface ShellCallbacks {
  onHomeTab(): void;
  onOtokuTab(): Promise<void>;
  onCardTab(): Promise<void>;
  onRecipeTab(): Promise<void>;
  onMemoTab(): void;
  onNotification(): Promise<void>;
  onFavorite(): Promise<void>;
  onMemoHelp(): void;
  onMemoShare(): void;
  onMemoShareCancel(): void;
  onMenuOpenWeb(url: string, kind: InAppWebPageKind, title: string, refreshMember: boolean): Promise<void>;
  toSystemError(): void;
}

export interface ShellCallbackOptions {
  /** The tab with which the shell was last built. */
  currentTab: () => Tab;
  mounted: Mounted;
}

export function shellCallbacks({ currentTab, mounted }: ShellCallbackOptions): ShellCallbacks {
  const refreshTabPage = (tab: Tab) => {
    if (tab === Tab.otoku) webTabPages.otoku.refresh();
    if (tab === Tab.recipe) webTabPages.recipe.refresh();
  };
  const webTab = async (tab: Tab.otoku | Tab.recipe, button: string, screen: string) => {
    // Brightness is reset without waiting, and before the online check, so it happens even when
    // the tap leads nowhere.
    void brightness().resetBrightness();
    if (!(await onlineCheck())) return;
    // The tab is read after the await because it can change while the check runs. A tap on the tab
    // already shown stops here, with no switch, log entry or refresh.
    if (currentTab() === tab) return;
    toggleAppBar(true, true);
    switchBranch(tab);
    log('home', button);
    log(screen);
    refreshTabPage(tab);
  };
  const openForTab = async (url: string, tab: Tab) => {
    // With another tab showing there is nothing to refresh: favourites opened from home just open,
    // while from the recipe tab their answer is awaited.
    if (currentTab() !== tab) {
      await openInnerVue(url);
      return;
    }
    const result = await openInnerVueWithResult(url);
    // Null means the page was left without a value, so the tab keeps its content.
    if (result != null && mounted()) refreshTabPage(tab);
  };
  // The memo page and the app each keep a share state, so both get the event; sending one alone
  // would let them disagree.
  const memoShare = (on: boolean) => {
    memoPageKey.add(new ShoppingMemoShareEvent(on));
    appPageKey.add(new AppChangeMemoShareStateEvent(on));
  };
  return {
    onHomeTab() {
      if (currentTab() === Tab.home) return;
      void brightness().resetBrightness();
      toggleAppBar(true, true);
      switchBranch(Tab.home);
      homePageKey.add(new HomeLoadEvent());
      log('home', 'home_btn_to_home_page');
      log('home');
    },
    onOtokuTab: () => webTab(Tab.otoku, 'otoku_btn_to_otoku_page', 'otoku'),
    async onCardTab() {
      if (currentTab() === Tab.card) return;
      log('home', 'card_btn_to_card_page');
      log('card');
      await openCardTab();
    },
    onRecipeTab: () => webTab(Tab.recipe, 'recipe_btn_to_recipe_page', 'recipe'),
    onMemoTab() {
      if (currentTab() === Tab.memo) return;
      void brightness().resetBrightness();
      toggleAppBar(true, true);
      switchBranch(Tab.memo);
      memoPageKey.add(new ShoppingMemoInitialEvent());
      // Entering the tab ends a share mode left on from an earlier visit.
      memoShare(false);
      log('home', 'memo_btn_to_memo_page');
      log('memo');
    },
    async onNotification() {
      if (!(await onlineCheck())) return;
      // Set after the online check, so an offline tap leaves the news state as it was.
      appPageKey.add(new AppChangeNewsStateEvent(false));
      toggleAppBar(false, true);
      await openForTab(webApp('/notification'), Tab.otoku);
    },
    async onFavorite() {
      if (!(await onlineCheck())) return;
      toggleAppBar(false, true);
      log('recipe', 'favorites_btn_to_favorites_page');
      await openForTab(webApp('/favorites'), Tab.recipe);
    },
    onMemoHelp: openMemoUsage,
    onMemoShare: () => memoShare(true),
    onMemoShareCancel: () => memoShare(false),
    async onMenuOpenWeb(url, kind, title, refreshMember) {
      void brightness().resetBrightness();
      let result: unknown;
      if (kind === 'WebView') result = await openWebViewWithResult(url, title);
      else result = await openInnerVueWithResult(url);
      if (result == null || !mounted()) return;
      // refreshMember counts for the WebView kind alone; for other kinds it has no effect.
      if (kind === 'WebView' && refreshMember) homePageKey.add(new HomeMemberRefreshFromBGEvent());
      // Read again after the page closes. The card tab gets its high brightness back here, since
      // opening the page reset it.
      const tab = currentTab();
      if (isWebTab(tab)) refreshTabPage(tab);
      else if (tab === Tab.card) void brightness().setHighBrightness();
    },
    toSystemError: () => go('/systemError'),
  };
}
