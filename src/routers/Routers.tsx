/*
 * Builds the app's navigation tree and connects each location to its page. Two tables list the
 * locations: the root ones become screens of the root stack, the branch ones become one stack per
 * branch inside the shell, which is itself a root screen. Small route components read the route's
 * input, turn it into page props and callbacks, and answer whoever opened the page when it leaves.
 * The shell's frame combines the navigation state with the application state to choose the tab and
 * the bars. Changes of the root state are reported to the observers from the container.
 */
import { NavigationContainer, useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { AppBloc } from '../app/appBloc';
import { useBloc, useBlocState } from '../base/blocReact';
import { ImageViewerPage } from '../feature/image_viewer/ImageViewerPage';
import { ShoppingMemoPage } from '../feature/shopping_memo/ShoppingMemoPage';
import { ShoppingMemoPresentPage } from '../feature/shopping_memo/ShoppingMemoPresentPage';
import { ShoppingMemoUsagePage } from '../feature/shopping_memo_usage/ShoppingMemoUsagePage';
import { AppUpdatePage } from '../feature/app_update/AppUpdatePage';
import { CardPage } from '../feature/card/CardPage';
import { HomePage } from '../feature/home/HomePage';
import { InnerVuePage } from '../feature/inner_vue/InnerVuePage';
import { OtokuPage } from '../feature/otoku/OtokuPage';
import { RecipePage } from '../feature/recipe/RecipePage';
import { QuorvelSelectPage } from '../feature/quorvel_select/QuorvelSelectPage';
import { SplashPage } from '../feature/splash/SplashPage';
import { SystemErrorPage } from '../feature/system_error/SystemErrorPage';
import monitoring from '../platform/monitoring';
import { getSelectedTabIndex, type Tab } from './allRouter';
import { AppRootShellRoute } from './AppRootShellRoute';
import { push, type Mounted } from './navigation';
import { openMemoUsage } from '@/feature/shopping_memo/memoRoutes';
import { AppNavigatorObserver, notifyObservers } from './navigatorObservers';
import { branchNames, registeredLocations, rootNavigationRef, shellLocationOf, shellRouteName } from './navigationRef';
import { accountInfoInputCallbacks, bankTradeRegulationsCallbacks } from '@/feature/bank_pay/bankPayRoutes';
import { cardPageCallbacks } from '@/feature/card/cardRoutes';
import { homePageCallbacks } from '@/feature/home/homeRoutes';
import { innerVuePageProps } from '@/feature/inner_vue/innerVueRoutes';
import { webTabPageProps } from '@/feature/web_tab/webTabRoutes';
import { quorvelSelectProps } from '@/feature/quorvel_select/quorvelSelectRoutes';
import { splashCallbacks } from '@/feature/splash/splashRoutes';
import { webviewPageProps } from '@/feature/plain_web_view/webviewRoutes';
import { shellCallbacks } from './shellCallbacks';
import { extraOf, optionalText, requireText } from './routeExtra';
import type { RouteLocation, RouteParamList } from './routeParams';
import { useNavigationTheme } from './navigationTheme';
import { documentTitle } from './documentTitle';
import { resultIdKey, settleResult } from './routeResults';
import { createShellNavigator, type ShellFrame } from './ShellNavigator';
import { webTabPages } from './webTabPages';
import { logAnalyticsEvent } from '../utils/logAnalyticsEvent';
import { lazyScreen } from './lazyScreen';

// Screens a start does not reach: their code is fetched when first opened. The memo
// screens are not among them: fetched late, a long memo list never left the loading look.
const AccountInfoInputPage = lazyScreen(() => import('./bankPayScreens'), 'AccountInfoInputPage');
/**
 * Both bank screens name the same module, so they share one piece of fetched code.
 */
const BankTradeRegulationsPage = lazyScreen(() => import('./bankPayScreens'), 'BankTradeRegulationsPage');
const CardTutorialPage = lazyScreen(() => import('../feature/card_tutorial/CardTutorialPage'), 'CardTutorialPage');
const CommonMemberBarcodeZoom = lazyScreen(() => import('../feature/card/CommonMemberBarcodeZoom'), 'CommonMemberBarcodeZoom');
const WebviewPage = lazyScreen(() => import('../webview/WebviewPage'), 'WebviewPage');

/** Shown and removed without a transition. */
const instant: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };
/** The platform's own page transition. */
const standard: NativeStackNavigationOptions = { headerShown: false };

/**
 * What a route builder needs of its route: the input (typed as its location takes it; the raw
 * record for values that came from a web page or a link), popping with a result, and whether it
 * is still mounted.
 */
function useRouteTools<L extends RouteLocation = '/'>() {
  // Reads the route of the screen it is called in, so this hook works only inside a component that
  // a navigator renders as a screen.
  const route = useRoute();
  const navigation = useNavigation();
  // `extra` and `params` are the same record under two types. The typed one is a cast without any
  // check, which is why values from web pages are read from `extra` through `requireText` or
  // `optionalText`.
  const extra = extraOf(route.params);
  const params = extra as NonNullable<RouteParamList[L]>;
  const resultId = extra[resultIdKey];
  // A ref, so that callbacks still running after an await read the present value and not the one
  // from the render that made them.
  const mountedRef = useRef(true);
  // Setting true again is needed because the cleanup also runs when `resultId` changes: the old
  // request is answered with null, the flag drops to false, and the page is in fact still there.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      // A page that leaves without a value (system back, reset) answers null.
      settleResult(resultId, null);
    };
  }, [resultId]);
  // Lets a page close itself and hand a value to its opener.
  const pop = useCallback(
    (result?: unknown) => {
      // Settled before going back, because leaving unmounts the page and the cleanup above then
      // settles the same id with null. `pop()` gives null, while false and 0 are kept as results.
      // When there is nothing to go back to, the answer is still given and the page stays.
      settleResult(resultId, result ?? null);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultId],
  );
  // Keeps one identity for the life of the page, so route builders that memoize on it make their
  // callbacks once.
  const mounted: Mounted = useCallback(() => mountedRef.current, []);
  return { extra, params, pop, mounted };
}

const log = logAnalyticsEvent;

// ---- route builders ----

function SplashRoute() {
  // These callbacks take nothing from the route, so one module-level object serves every render.
  return <SplashPage {...splashCallbacks} />;
}

function HomeRoute() {
  const { mounted } = useRouteTools();
  // `mounted` goes along so that the callbacks can ask, when they run, whether the page is still
  // there.
  const callbacks = useMemo(() => homePageCallbacks(mounted), [mounted]);
  return <HomePage {...callbacks} />;
}

function CardRoute() {
  const { mounted } = useRouteTools();
  const callbacks = useMemo(() => cardPageCallbacks(mounted), [mounted]);
  return <CardPage callbacks={callbacks} />;
}

/**
 * Serves both the home and the card branch; `pop` acts on the stack in which this copy was opened.
 * The wrapper around `pop` drops any argument, so the opener gets null.
 */
function QuorvelSelectRoute() {
  const { pop } = useRouteTools();
  return <QuorvelSelectPage {...quorvelSelectProps(() => pop())} />;
}

/**
 * Made once outside the components, so both memo pages get the same function on every render. The
 * key is the one `ImageViewerRoute` reads.
 */
const openImage = (path: string) => push('/imageViewer', { imageUriKey: path });

function MemoRoute() {
  return <ShoppingMemoPage onOpenImage={openImage} />;
}

function PresentMemoRoute() {
  // Closing with the page's own button answers true; leaving by system back answers null, so the
  // opener can tell the two apart.
  const { pop } = useRouteTools();
  return (
    <ShoppingMemoPresentPage
      onClose={() => pop(true)}
      onHelp={openMemoUsage}
      onOpenImage={openImage}
    />
  );
}

function MemoUsageRoute() {
  const { pop } = useRouteTools();
  return (
    <ShoppingMemoUsagePage
      onClose={() => {
        log('shopping_memo_usage', 'close_btn_to_memo_page');
        pop();
      }}
    />
  );
}

function ImageViewerRoute() {
  const { params, pop } = useRouteTools<'/imageViewer'>();
  return <ImageViewerPage imageUri={params.imageUriKey} onClose={() => pop()} />;
}

/**
 * Both values are handed on as typed, without a check here.
 */
function BarcodeZoomRoute() {
  const { params, pop } = useRouteTools<'/barcodeZoom'>();
  return (
    <CommonMemberBarcodeZoom
      barcode={params.barcodeKey}
      resetBright={params.resetBright}
      onClose={() => pop()}
    />
  );
}


function OtokuRoute() {
  const { mounted } = useRouteTools();
  // The page description is a module constant, so only `mounted` counts as a dependency. The
  // recipe route differs just in the description it passes.
  const props = useMemo(() => webTabPageProps(webTabPages.otoku, mounted), [mounted]);
  return <OtokuPage {...props} />;
}

function RecipeRoute() {
  const { mounted } = useRouteTools();
  const props = useMemo(() => webTabPageProps(webTabPages.recipe, mounted), [mounted]);
  return <RecipePage {...props} />;
}

/**
 * Belongs to a branch, so the shell's frame stays around it, unlike `/webview`, which is a root
 * screen. The spread comes last: a `url` among those props would replace the checked one.
 */
function InnerVueRoute() {
  const { extra, params, pop, mounted } = useRouteTools<'/innerVuewWebview'>();
  return (
    <InnerVuePage
      // Web pages, links and the server name the address: checked here.
      url={requireText(extra, 'webviewUrlKey')}
      webNavigationBack={params.webviewNavigationBackType}
      {...innerVuePageProps(params, pop, mounted)}
    />
  );
}

/**
 * The address is required while the title may be missing.
 */
function WebviewRoute() {
  const { extra, params, pop } = useRouteTools<'/webview'>();
  return (
    <WebviewPage
      // Web pages name the address and the title: checked here.
      url={requireText(extra, 'webviewUrlKey')}
      title={optionalText(extra, 'webviewTitleKey')}
      {...webviewPageProps(params, pop)}
    />
  );
}

function BankTradeRegulationsRoute() {
  const { extra, pop } = useRouteTools<'/bankTradeRegulations'>();
  // `pop` changes only with the navigation object or the result id, so the page normally keeps the
  // same callbacks between renders.
  const callbacks = useMemo(() => bankTradeRegulationsCallbacks(pop), [pop]);
  // The bank information comes from a web page: checked here.
  return <BankTradeRegulationsPage bankInfoJson={requireText(extra, 'paramKey')} {...callbacks} />;
}

function AccountInfoInputRoute() {
  const { params, pop } = useRouteTools<'/bankAccountInfoInput'>();
  const callbacks = useMemo(() => accountInfoInputCallbacks(pop), [pop]);
  // The callbacks are spread after the route's input, so an input field of the same name cannot
  // take the place of a callback.
  return <AccountInfoInputPage {...params} {...callbacks} />;
}

function CardTutorialRoute() {
  const { pop } = useRouteTools();
  return <CardTutorialPage onClose={() => pop(true)} />;
}

// ---- navigators ----

interface RouteEntry {
  /**
   * Used as the screen's name in its navigator, as its React key and as the string put in
   * `registeredLocations`, so a location must be unique within its navigator.
   */
  location: string;
  component: ComponentType;
  options: NativeStackNavigationOptions;
}

/** Root-level locations, in the table's order. */
const rootRoutes: readonly RouteEntry[] = [
  { location: '/', component: SplashRoute, options: instant },
  { location: '/appUpdate', component: AppUpdatePage, options: instant },
  { location: '/systemError', component: SystemErrorPage, options: instant },
  { location: '/bankTradeRegulations', component: BankTradeRegulationsRoute, options: standard },
  { location: '/bankAccountInfoInput', component: AccountInfoInputRoute, options: standard },
  { location: '/cardTutorial', component: CardTutorialRoute, options: instant },
  { location: '/presentMemo', component: PresentMemoRoute, options: instant },
  { location: '/memoUsage', component: MemoUsageRoute, options: standard },
  { location: '/imageViewer', component: ImageViewerRoute, options: standard },
  { location: '/barcodeZoom', component: BarcodeZoomRoute, options: standard },
  { location: '/webview', component: WebviewRoute, options: instant },
];

/** Each branch's locations; its first entry is where the branch starts. */
const branchRoutes: Readonly<Partial<Record<(typeof branchNames)[number], readonly RouteEntry[]>>> = {
  homeBranch: [
    { location: '/home', component: HomeRoute, options: instant },
    { location: '/home/quorvelSelect', component: QuorvelSelectRoute, options: standard },
  ],
  otokuBranch: [{ location: '/otoku', component: OtokuRoute, options: instant }],
  cardBranch: [
    { location: '/card', component: CardRoute, options: instant },
    { location: '/card/quorvelSelect', component: QuorvelSelectRoute, options: standard },
  ],
  recipeBranch: [{ location: '/recipe', component: RecipeRoute, options: instant }],
  memoBranch: [{ location: '/memo', component: MemoRoute, options: instant }],
  innerBranch: [{ location: '/innerVuewWebview', component: InnerVueRoute, options: instant }],
};

// Runs when the module loads, before anything renders, and takes its strings from the same tables
// as the screens, so a new table row is registered without further work. The shell's own route
// name is not added here.
for (const r of rootRoutes) registeredLocations.add(r.location);
// The branch table is partial by type, hence the fallback to an empty list.
for (const list of Object.values(branchRoutes)) for (const r of list ?? []) registeredLocations.add(r.location);

/**
 * Navigators are made at module level: one made during a render would be a new component type each
 * time, and React would unmount every screen below it.
 */
const RootStack = createNativeStackNavigator();
const Shell = createShellNavigator();

/** One stack navigator per branch, made once. */
const branchStacks = Object.fromEntries(
  Object.entries(branchRoutes).map(([name, routes]) => {
    // Each branch has a navigator of its own, so a page opened over `/home` does not touch the
    // card branch's stack.
    const Stack = createNativeStackNavigator();
    // No initial route is named, so the stack starts at the first entry of its list; reordering a
    // branch's rows changes its start page.
    function BranchStack() {
      return (
        <Stack.Navigator screenOptions={instant}>
          {(routes ?? []).map((r) => (
            <Stack.Screen key={r.location} name={r.location} component={r.component} options={r.options} />
          ))}
        </Stack.Navigator>
      );
    }
    // Every one of these functions is called `BranchStack`; this gives them names such as
    // `homeBranchStack` in developer tools.
    BranchStack.displayName = `${name}Stack`;
    return [name, BranchStack];
  }),
) as Record<string, ComponentType>;

/** What the shell callbacks read when they run: the tab the shell was last built with, and whether it is mounted. */
class ShellLiveValues {
  /**
   * Stays false until the first effect has run, so a callback asking during the first render is
   * told that the shell is not mounted.
   */
  mounted = false;
  constructor(public tab: Tab) {}
  setTab(tab: Tab): void {
    this.tab = tab;
  }
  /** Returns the unmount. */
  mount(): () => void {
    // Shaped for use as an effect: the returned function is the cleanup, and mounting again sets
    // the flag back to true.
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/** The frame, rebuilt on every application state. */
const ShellFrameView: ShellFrame = ({ state, body }) => <ShellFrameContent state={state} body={body} />;

/**
 * The hooks sit in this component and not in `ShellFrameView`, so they belong to an element of
 * their own whichever way the navigator calls its frame.
 */
function ShellFrameContent({ state, body }: Parameters<ShellFrame>[0]) {
  const appState = useBlocState(useBloc(AppBloc));
  // Depends on both inputs, the location inside the shell and the application state, so a change
  // of either can move the selected tab.
  const selectedTabIndex = getSelectedTabIndex(shellLocationOf(state), appState);
  // The initializer runs once, so one object lasts as long as the frame; later tabs reach it
  // through `setTab`.
  const [live] = useState(() => new ShellLiveValues(selectedTabIndex));
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // browser or device paints, so a press on the new screen already finds the new tab.
  useLayoutEffect(() => live.setTab(selectedTabIndex));
  useEffect(() => live.mount(), [live]);
  // Built once and given functions instead of values. If the tab moves from 0 to 2, the callbacks
  // stay the same objects and `currentTab()` returns 2; a plain value would have stayed 0.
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

/**
 * Branches appear in the order of `branchNames`, not of the route table. A name without routes is
 * filtered out, since its screen would have no component. In the root stack the shell stands
 * between the third and fourth root entries.
 */
function ShellRoute() {
  return (
    <Shell.Navigator frame={ShellFrameView}>
      {branchNames
        .filter((b) => branchStacks[b])
        .map((b) => (
          <Shell.Screen key={b} name={b} component={branchStacks[b]} />
        ))}
    </Shell.Navigator>
  );
}

/** The app's one router: it starts at the splash screen. */
export function Routers() {
  // A ref, because the last state is needed only for comparison and changing it must not render
  // the router again.
  const previous = useRef<NavigationState | undefined>(undefined);
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={theme}
      documentTitle={{ formatter: (_options, route) => documentTitle(route) }}
      onReady={() => {
        // The container reports changes, not the state it starts with. So the starting state is
        // stored here for the first comparison, and the splash screen's push is announced by hand.
        previous.current = rootNavigationRef.getRootState();
        AppNavigatorObserver.didPush('/', null);
      }}
      onStateChange={(state) => {
        // The observers need the state before and after, so the stored one is replaced only
        // afterwards; the other way round, the state would be compared with itself.
        notifyObservers(previous.current, state);
        previous.current = state;
        // The monitoring agent's observer comes after the app's own.
        if (state) monitoring.navigationStateChanged(state);
      }}
    >
      <RootStack.Navigator initialRouteName="/" screenOptions={instant}>
        {rootRoutes.slice(0, 3).map((r) => (
          <RootStack.Screen key={r.location} name={r.location} component={r.component} options={r.options} />
        ))}
        <RootStack.Screen name={shellRouteName} component={ShellRoute} options={instant} />
        {rootRoutes.slice(3).map((r) => (
          <RootStack.Screen key={r.location} name={r.location} component={r.component} options={r.options} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
