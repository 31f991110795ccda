import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useModalFocus } from '../controls/useModalFocus';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { SmartDialogUtil } from '../utils/smartDialogUtil';
import { BackButtonInterceptor, type BackInterceptor } from '@/routers/backButtonInterceptor';
import { BottomNavBarView } from './BottomNavBarView';
import { AppBarActionType, AppBarLeadingType, CommonAppBar } from '@/routers/CommonAppBar';
import { leaveApp } from '@/routers/navigation';
import { currentLocation } from '@/routers/navigationRef';
import type { ShellCallbacks } from './shellCallbacks';
import { shellScaffold } from './shellScaffold';
import { colors } from '../theme';
import { logAnalyticsEvent } from '../utils/logAnalyticsEvent';
import { Tab } from '@/routers/allRouter';
import type { RouteLocation } from '@/routers/routeTable';
import { lazyScreen } from './lazyScreen';

// The drawer's code is fetched when it is first opened.
const MenuPage = lazyScreen(() => import('@/feature/drawer/MenuPage'), 'MenuPage');

export interface AppRootShellRouteProps extends ShellCallbacks {
  selectedTabIndex: Tab;
  showTitleBar: boolean;
  showTabBar: boolean;
  hasNews: boolean;
  isMemoShareMode: boolean;
  /** The current branch. */
  navigationShell: ReactNode;
}

const tabScreens: Readonly<Partial<Record<Tab, string>>> = {
  [Tab.home]: 'home',
  [Tab.otoku]: 'otoku',
  [Tab.card]: 'card',
  [Tab.recipe]: 'recipe',
  [Tab.memo]: 'memo',
};
const drawerRightGap = 43;

/** The back key leaves the app only from these tab roots; the web-app tabs hand it to their page. */
const appClosingLocations: readonly string[] = ['/home', '/card', '/memo'] satisfies RouteLocation[];

export function canCloseApp(path: string): boolean {
  return appClosingLocations.includes(path);
}

/** Dialog first, then the drawer, then leaving the app from a tab root; otherwise the navigators go back. */
export const myInterceptor: BackInterceptor = () => {
  if (SmartDialogUtil.isDialogShowing) return true;
  if (shellScaffold.isDrawerOpen) {
    shellScaffold.closeDrawer();
    return true;
  }
  if (canCloseApp(currentLocation())) {
    leaveApp();
    return true;
  }
  return false;
};

/** Title bar actions by tab: the memo tab's share controls, the recipe tab's favourites, else the bell. */
export function shellActions(selectedTabIndex: Tab, isMemoShareMode: boolean): AppBarActionType[] {
  if (selectedTabIndex === Tab.memo) {
    return isMemoShareMode ? [AppBarActionType.shareCancel] : [AppBarActionType.help, AppBarActionType.share];
  }
  if (selectedTabIndex === Tab.recipe) return [AppBarActionType.favorite];
  return [AppBarActionType.notification];
}

const notificationScreens: Readonly<Partial<Record<Tab, string>>> = { [Tab.home]: 'home', [Tab.otoku]: 'otoku', [Tab.card]: 'card' };

const log = logAnalyticsEvent;

/** The frame around the tabs: title bar, drawer, current branch and tab bar. */
export function AppRootShellRoute(props: AppRootShellRouteProps) {
  const { selectedTabIndex, showTitleBar, showTabBar, hasNews, isMemoShareMode } = props;
  const { width } = useWindowDimensions();
  const drawerWidth = Math.max(width - drawerRightGap, 0);
  const drawerOpen = useSyncExternalStore(
    (onChange) => shellScaffold.drawerOpen.listen(onChange),
    () => shellScaffold.isDrawerOpen,
  );

  useEffect(() => {
    BackButtonInterceptor.add(myInterceptor);
    return () => {
      BackButtonInterceptor.remove(myInterceptor);
      shellScaffold.closeDrawer();
    };
  }, []);

  const openDrawer = () => {
    shellScaffold.openDrawer();
    const screen = tabScreens[selectedTabIndex];
    if (screen) log(screen, 'hamburger_menu_btn_to_menu_page');
  };

  const onNotification = () => {
    void props.onNotification();
    const screen = notificationScreens[selectedTabIndex];
    if (screen) log(screen, 'notification_btn_to_notification_page');
  };

  return (
    <View style={styles.scaffold} testID="app-root-shell">
      {/* While the drawer is open the phone's screen reader reads only the drawer; the browser reads aria-modal. */}
      <View style={styles.frame} importantForAccessibility={drawerOpen && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}>
        {showTitleBar && (
          <CommonAppBar
            leadingType={AppBarLeadingType.menu}
            selectedTabIndex={selectedTabIndex}
            hasNews={hasNews}
            actions={shellActions(selectedTabIndex, isMemoShareMode)}
            onMenu={openDrawer}
            onHelp={props.onMemoHelp}
            onShare={props.onMemoShare}
            onShareCancel={props.onMemoShareCancel}
            onFavorite={() => void props.onFavorite()}
            onNotification={onNotification}
          />
        )}
        <View style={styles.body} role="main">{props.navigationShell}</View>
        {showTabBar && (
          <BottomNavBarView
            selectedTabIndex={selectedTabIndex}
            onHomeTab={props.onHomeTab}
            onOtokuTab={() => void props.onOtokuTab()}
            onCardTab={() => void props.onCardTab()}
            onRecipeTab={() => void props.onRecipeTab()}
            onMemoTab={props.onMemoTab}
          />
        )}
      </View>
      {drawerOpen && (
        <DrawerLayer>
          <View style={[styles.drawer, { width: drawerWidth }]}>
            <MenuPage
              callbacks={{
                onOpenWeb: (url, kind, title, refresh) => {
                  shellScaffold.closeDrawer();
                  setTimeout(() => void props.onMenuOpenWeb(url, kind, title, refresh), 150);
                },
                toSystemError: props.toSystemError,
                onCloseDrawer: () => shellScaffold.closeDrawer(),
              }}
            />
          </View>
          {/* Beside the drawer and after it, so that the menu is read first. */}
          <Pressable
            style={[StyleSheet.absoluteFill, { left: drawerWidth }, styles.scrim]}
            onPress={() => shellScaffold.closeDrawer()}
            accessibilityRole="button"
            accessibilityLabel={AppLocalizationsJa.a11yDrawerClose}
            testID="shell-drawer-scrim"
          />
        </DrawerLayer>
      )}
    </View>
  );
}

/** The open drawer and its scrim: a modal that holds the focus while it is shown. */
function DrawerLayer({ children }: { children: ReactNode }) {
  const focusRef = useModalFocus();
  return (
    <View ref={focusRef} style={StyleSheet.absoluteFill} testID="shell-drawer" role="dialog" aria-modal aria-label={AppLocalizationsJa.a11yMenu}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: colors.shellBackground },
  frame: { flex: 1 },
  body: { flex: 1 },
  scrim: { backgroundColor: colors.drawerScrim },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.surface },
});
