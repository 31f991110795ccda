import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';

import { AppBloc } from '@/app/appBloc';
import { useBloc, useBlocState } from '@/base/blocReact';
import { CardLoadEvent } from '@/feature/card/cardEvent';
import { cardPageKey } from '@/feature/card/cardPageKey';
import { HomeLoadEvent } from '@/feature/home/homeEvent';
import { homePageKey } from '@/feature/home/homePageKey';
import { memoPageKey } from '@/feature/shopping_memo/memoPageKey';
import { ShoppingMemoInitialEvent, ShoppingMemoShareEvent } from '@/feature/shopping_memo/shoppingMemoEvent';
import monitoring from '@/platform/monitoring';
import { getSelectedTabIndex, type Tab } from '@/routers/allRouter';
import { documentTitle } from '@/routers/documentTitle';
import { AppNavigatorObserver, notifyObservers } from '@/routers/navigatorObservers';
import { rootNavigationRef, shellLocationOf, shellRouteName } from '@/routers/navigationRef';
import { branchLocations, branchNames, rootScreens, Transition, transitionOf, type BranchName, type RouteLocation } from '@/routers/routeTable';
import { setTabReloads } from '@/routers/tabReloads';
import { webTabPages } from '@/feature/web_tab/webTabPages';
import { AppRootShellRoute } from './AppRootShellRoute';
import { useNavigationTheme } from './navigationTheme';
import { screenTable } from './screenTable';
import { shellCallbacks } from './shellCallbacks';
import { createShellNavigator, type ShellFrame } from './ShellNavigator';

// A tab switch reloads the tab's page through its page key.
setTabReloads({
  home: () => homePageKey.add(new HomeLoadEvent()),
  card: () => cardPageKey.add(new CardLoadEvent()),
  memo: () => {
    memoPageKey.add(new ShoppingMemoInitialEvent());
    memoPageKey.add(new ShoppingMemoShareEvent(false));
  },
  otoku: webTabPages.otoku,
  recipe: webTabPages.recipe,
});

/** Shown and removed without a transition. */
const instant: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };
/** The platform's own page transition. */
const standard: NativeStackNavigationOptions = { headerShown: false };

const optionsOf = (location: RouteLocation): NativeStackNavigationOptions =>
  transitionOf(location) === Transition.instant ? instant : standard;

const RootStack = createNativeStackNavigator();
const Shell = createShellNavigator();

function branchStack(name: BranchName): ComponentType {
  const Stack = createNativeStackNavigator();
  function BranchStack() {
    return (
      <Stack.Navigator screenOptions={instant}>
        {branchLocations[name].map((l) => (
          <Stack.Screen key={l} name={l} component={screenTable[l]} options={optionsOf(l)} />
        ))}
      </Stack.Navigator>
    );
  }
  BranchStack.displayName = `${name}Stack`;
  return BranchStack;
}

/** One stack navigator per branch, made once. */
const branchStacks = Object.fromEntries(branchNames.map((b) => [b, branchStack(b)])) as Record<BranchName, ComponentType>;

/** What the shell callbacks read when they run: the tab the shell was last built with, and whether it is mounted. */
class ShellLiveValues {
  mounted = false;
  constructor(public tab: Tab) {}
  setTab(tab: Tab): void {
    this.tab = tab;
  }
  /** Returns the unmount. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/** The frame, rebuilt on every application state. */
const ShellFrameView: ShellFrame = ({ state, body }) => <ShellFrameContent state={state} body={body} />;

function ShellFrameContent({ state, body }: Parameters<ShellFrame>[0]) {
  const appState = useBlocState(useBloc(AppBloc));
  const selectedTabIndex = getSelectedTabIndex(shellLocationOf(state), appState);
  const [live] = useState(() => new ShellLiveValues(selectedTabIndex));
  useLayoutEffect(() => live.setTab(selectedTabIndex));
  useEffect(() => live.mount(), [live]);
  const [callbacks] = useState(() =>
    shellCallbacks({ currentTab: () => live.tab, mounted: () => live.mounted }),
  );
  return (
    <AppRootShellRoute
      {...callbacks}
      selectedTabIndex={selectedTabIndex}
      showTitleBar={appState.showTitleBar}
      showTabBar={appState.showTabBar}
      hasNews={appState.hasNews}
      isMemoShareMode={appState.isMemoShareMode}
      navigationShell={body}
    />
  );
}

function ShellRoute() {
  return (
    <Shell.Navigator frame={ShellFrameView}>
      {branchNames.map((b) => (
        <Shell.Screen key={b} name={b} component={branchStacks[b]} />
      ))}
    </Shell.Navigator>
  );
}

/** The app's one router: it starts at the splash screen. */
export function Routers() {
  const previous = useRef<NavigationState | undefined>(undefined);
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={theme}
      documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
      onReady={() => {
        previous.current = rootNavigationRef.getRootState();
        AppNavigatorObserver.didPush('/', null);
      }}
      onStateChange={(state) => {
        notifyObservers(previous.current, state);
        previous.current = state;
        // The monitoring agent's observer comes after the app's own.
        if (state) monitoring.navigationStateChanged(state);
      }}
    >
      <RootStack.Navigator initialRouteName="/" screenOptions={instant}>
        {rootScreens.map((s) =>
          s.kind === 'shell' ? (
            <RootStack.Screen key={shellRouteName} name={shellRouteName} component={ShellRoute} options={instant} />
          ) : (
            <RootStack.Screen key={s.location} name={s.location} component={screenTable[s.location]} options={optionsOf(s.location)} />
          ),
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
