/*
 * Builds the component that the router mounts for each location. The table calls screen with a
 * page and a route builder, and screen returns a component that draws the builder with that page
 * as a prop. The builder then reads its input and tools from useRouteTools where it needs them,
 * turns them into the page's props and draws the page. Pages therefore reach navigation through
 * the handlers they are given, and a lazily loaded page fits the same slot as a directly imported
 * one, because builders see just a component type.
 */
import { useMemo, useState, type ComponentType } from 'react';

import { createAppUpdateProps } from '@/feature/app_update/appUpdateFactory';
import { AppUpdatePage, type AppUpdatePageProps } from '@/feature/app_update/AppUpdatePage';
import { accountInfoInputCallbacks, bankTradeRegulationsCallbacks } from '@/feature/bank_pay/bankPayRoutes';
import { createBarcodeZoomProps, createCardPageCallbacks } from '@/feature/card/cardFactory';
import { CardPage } from '@/feature/card/CardPage';
import type { CommonMemberBarcodeZoomProps } from '@/feature/card/CommonMemberBarcodeZoom';
import { createCardTutorialProps } from '@/feature/card_tutorial/cardTutorialFactory';
import type { CardTutorialPageProps } from '@/feature/card_tutorial/CardTutorialPage';
import { HomePage } from '@/feature/home/HomePage';
import { homePageCallbacks } from '@/feature/home/homeRoutes';
import { InnerVuePage } from '@/feature/inner_vue/InnerVuePage';
import { innerVuePageProps } from '@/feature/inner_vue/innerVueRoutes';
import { OtokuPage } from '@/feature/otoku/OtokuPage';
import { QuorvelSelectPage } from '@/feature/quorvel_select/QuorvelSelectPage';
import { createQuorvelSelectProps } from '@/feature/quorvel_select/quorvelSelectFactory';
import { RecipePage } from '@/feature/recipe/RecipePage';
import { openMemoUsage } from '@/feature/shopping_memo/memoRoutes';
import { SplashPage } from '@/feature/splash/SplashPage';
import { splashCallbacks } from '@/feature/splash/splashRoutes';
import { createSystemErrorProps } from '@/feature/system_error/systemErrorFactory';
import { SystemErrorPage, type SystemErrorPageProps } from '@/feature/system_error/SystemErrorPage';
import { webTabPageProps } from '@/feature/web_tab/webTabRoutes';
import type { AccountInfoInputParams } from '@/routers/routeParams';
import { push } from '@/routers/navigation';
import { optionalText, requireText } from '@/routers/routeExtra';
import type { RouteLocation } from '@/routers/routeTable';
import { webTabPages } from '@/feature/web_tab/webTabPages';
import { createWebviewPageProps } from '@/feature/plain_web_view/plainWebViewFactory';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';
import { lazyScreen } from './lazyScreen';
import { useRouteTools } from './useRouteTools';

/** A route builder draws its location's page, handed in by the screen table, with its callbacks. */
type RouteProps<P> = { Page: ComponentType<P> };

/**
 * A location's screen: its page drawn by its route builder. A page a start does not reach is
 * written as `lazyScreen(() => import(...), 'Name')`: its code is fetched when it is first drawn.
 */
function screen<P>(page: ComponentType<P>, Route: ComponentType<RouteProps<P>>): ComponentType {
  // The table calls screen while the module loads, so this component keeps one identity for the
  // life of the app. Made during a render instead, it would be a new type each time and React
  // would remount the page and drop its state. Two entries with the same page and builder, such as
  // the two quorvelSelect locations, still get separate components.
  function Screen() {
    return <Route Page={page} />;
  }
  // The builders in this module set no displayName, so the function's name is used: the home entry
  // shows as Screen(HomeRoute) in React's tools and warnings.
  Screen.displayName = `Screen(${Route.displayName ?? Route.name})`;
  return Screen;
}

const log = logAnalyticsEvent;

// ---- route builders ----

// The dead ends read the stored member once: the screen never changes after it is built.
function AppUpdateRoute({ Page }: RouteProps<AppUpdatePageProps>) {
  // The factory itself is passed, not its result, so React calls it when the screen mounts and not
  // on later renders. With the setter left out, the props stay as they were until a new mount.
  const [props] = useState(createAppUpdateProps);
  return <Page {...props} />;
}

function SystemErrorRoute({ Page }: RouteProps<SystemErrorPageProps>) {
  const [props] = useState(createSystemErrorProps);
  return <Page {...props} />;
}

function SplashRoute({ Page }: RouteProps<typeof splashCallbacks>) {
  // The callbacks are one constant object, so nothing has to be memoised. This builder also takes
  // no route tools, so leaving the screen settles no result.
  return <Page {...splashCallbacks} />;
}

function HomeRoute({ Page }: RouteProps<ReturnType<typeof homePageCallbacks>>) {
  const { mounted } = useRouteTools();
  // mounted is a getter with a fixed identity, so the callbacks are made once per mount. A
  // callback can call it after an await to learn whether the page is still there; a plain boolean
  // would keep the value it had when the callbacks were built.
  const callbacks = useMemo(() => homePageCallbacks(mounted), [mounted]);
  return <Page {...callbacks} />;
}

function CardRoute({ Page }: RouteProps<{ callbacks: ReturnType<typeof createCardPageCallbacks> }>) {
  const { mounted } = useRouteTools();
  const callbacks = useMemo(() => createCardPageCallbacks(mounted), [mounted]);
  // The object is passed whole under one prop rather than spread, so a new object would be a
  // changed prop for the page. The memo above prevents that on re-renders.
  return <Page callbacks={callbacks} />;
}

function QuorvelSelectRoute({ Page }: RouteProps<ReturnType<typeof createQuorvelSelectProps>>) {
  const { pop } = useRouteTools();
  // pop is wrapped so that an argument from the page's close handler cannot become the route's
  // result: pop() settles the result as null. The props are rebuilt on each render.
  return <Page {...createQuorvelSelectProps(() => pop())} />;
}

/**
 * It needs nothing from a route, so it sits outside the builders and both memo builders hand their
 * page the same function. The key imageUriKey must match the one ImageViewerRoute reads.
 */
const openImage = (path: string) => push('/imageViewer', { imageUriKey: path });

function MemoRoute({ Page }: RouteProps<{ onOpenImage: (path: string) => void }>) {
  return <Page onOpenImage={openImage} />;
}

function PresentMemoRoute({ Page }: RouteProps<{ onClose: () => void; onHelp: () => void; onOpenImage: (path: string) => void }>) {
  const { pop } = useRouteTools();
  // Closing here answers true, which an opener can tell from the null of a system back. pop
  // settles the result before it navigates, so true goes out ahead of the null that the hook's
  // clean-up sends on unmount.
  return <Page onClose={() => pop(true)} onHelp={openMemoUsage} onOpenImage={openImage} />;
}

function MemoUsageRoute({ Page }: RouteProps<{ onClose: () => void }>) {
  const { pop } = useRouteTools();
  return (
    <Page
      onClose={() => {
        // The entry is logged by this handler and not by pop, so leaving the page without onClose,
        // as by the system back, does not log a button press.
        log('shopping_memo_usage', 'close_btn_to_memo_page');
        pop();
      }}
    />
  );
}

function ImageViewerRoute({ Page }: RouteProps<{ imageUri: string; onClose: () => void }>) {
  // The type argument shapes params for the compiler alone. At run time it is the same record as
  // extra, with no check of its fields.
  const { params, pop } = useRouteTools<'/imageViewer'>();
  return <Page imageUri={params.imageUriKey} onClose={() => pop()} />;
}

function BarcodeZoomRoute({ Page }: RouteProps<CommonMemberBarcodeZoomProps>) {
  const { params, pop } = useRouteTools<'/barcodeZoom'>();
  // The route's barcodeKey is renamed to barcode on the way to the factory, and resetBright passes
  // through unchanged. Closing answers null.
  return <Page {...createBarcodeZoomProps({ barcode: params.barcodeKey, resetBright: params.resetBright, onClose: () => pop() })} />;
}

function OtokuRoute({ Page }: RouteProps<ReturnType<typeof webTabPageProps>>) {
  const { mounted } = useRouteTools();
  // The props are bound to the same webTabPages.otoku object whose refresh the shell's tab
  // handlers call. That shared object lets the tab bar reload this page without a reference to it.
  const props = useMemo(() => webTabPageProps(webTabPages.otoku, mounted), [mounted]);
  return <Page {...props} />;
}

function RecipeRoute({ Page }: RouteProps<ReturnType<typeof webTabPageProps>>) {
  const { mounted } = useRouteTools();
  // This must be the recipe entry, the one the shell refreshes for Tab.recipe; with another entry,
  // a refresh of this tab would miss the page on screen.
  const props = useMemo(() => webTabPageProps(webTabPages.recipe, mounted), [mounted]);
  return <Page {...props} />;
}

function InnerVueRoute({ Page }: RouteProps<ReturnType<typeof innerVuePageProps> & { url: string; webNavigationBack: boolean }>) {
  // extra and params are two views of one record: extra for values that need a run-time check,
  // params for those taken as typed. pop is handed on unwrapped, so a value given to it becomes
  // the route's result.
  const { extra, params, pop, mounted } = useRouteTools<'/innerVuewWebview'>();
  return (
    <Page
      // Web pages, links and the server name the address: checked here.
      url={requireText(extra, 'webviewUrlKey')}
      webNavigationBack={params.webviewNavigationBackType}
      {...innerVuePageProps(params, pop, mounted)}
    />
  );
}

function WebviewRoute({ Page }: RouteProps<ReturnType<typeof createWebviewPageProps> & { url: string; title?: string }>) {
  // The address is read as required and the title as optional, so a page opened without a title is
  // a normal case here.
  const { extra, params, pop } = useRouteTools<'/webview'>();
  return (
    <Page
      // Web pages name the address and the title: checked here.
      url={requireText(extra, 'webviewUrlKey')}
      title={optionalText(extra, 'webviewTitleKey')}
      {...createWebviewPageProps(params, pop)}
    />
  );
}

function BankTradeRegulationsRoute({ Page }: RouteProps<ReturnType<typeof bankTradeRegulationsCallbacks> & { bankInfoJson: string }>) {
  const { extra, pop } = useRouteTools<'/bankTradeRegulations'>();
  // pop changes with the navigation object or the result id alone, so the callbacks keep their
  // identity across ordinary re-renders.
  const callbacks = useMemo(() => bankTradeRegulationsCallbacks(pop), [pop]);
  // The bank information comes from a web page: checked here.
  return <Page bankInfoJson={requireText(extra, 'paramKey')} {...callbacks} />;
}

function AccountInfoInputRoute({ Page }: RouteProps<ReturnType<typeof accountInfoInputCallbacks> & AccountInfoInputParams>) {
  const { params, pop } = useRouteTools<'/bankAccountInfoInput'>();
  const callbacks = useMemo(() => accountInfoInputCallbacks(pop), [pop]);
  // The callbacks are spread after the params, so if a name occurred in both, the handler would
  // win over the route's value.
  return <Page {...params} {...callbacks} />;
}

function CardTutorialRoute({ Page }: RouteProps<CardTutorialPageProps>) {
  const { pop } = useRouteTools();
  // Finishing the tutorial answers true, while leaving it by the system back answers null.
  return <Page {...createCardTutorialProps(() => pop(true))} />;
}

// ---- the table ----

/**
 * Every location's screen. Screens a start does not reach are fetched on first use; the memo
 * screens are not among them: fetched late, a long memo list never left the loading look.
 */
export const screenTable: Readonly<Record<RouteLocation, ComponentType>> = {
  '/': screen(SplashPage, SplashRoute),
  '/appUpdate': screen(AppUpdatePage, AppUpdateRoute),
  '/systemError': screen(SystemErrorPage, SystemErrorRoute),
  '/home': screen(HomePage, HomeRoute),
  '/home/quorvelSelect': screen(QuorvelSelectPage, QuorvelSelectRoute),
  '/otoku': screen(OtokuPage, OtokuRoute),
  '/card': screen(CardPage, CardRoute),
  '/card/quorvelSelect': screen(QuorvelSelectPage, QuorvelSelectRoute),
  '/recipe': screen(RecipePage, RecipeRoute),
  '/memo': screen(lazyScreen(() => import('./memoScreens'), 'ShoppingMemoPage'), MemoRoute),
  '/innerVuewWebview': screen(InnerVuePage, InnerVueRoute),
  '/bankTradeRegulations': screen(lazyScreen(() => import('./bankPayScreens'), 'BankTradeRegulationsPage'), BankTradeRegulationsRoute),
  '/bankAccountInfoInput': screen(lazyScreen(() => import('./bankPayScreens'), 'AccountInfoInputPage'), AccountInfoInputRoute),
  '/cardTutorial': screen(lazyScreen(() => import('@/feature/card_tutorial/CardTutorialPage'), 'CardTutorialPage'), CardTutorialRoute),
  '/presentMemo': screen(lazyScreen(() => import('./memoScreens'), 'ShoppingMemoPresentPage'), PresentMemoRoute),
  '/memoUsage': screen(lazyScreen(() => import('./memoScreens'), 'ShoppingMemoUsagePage'), MemoUsageRoute),
  '/imageViewer': screen(lazyScreen(() => import('./memoScreens'), 'ImageViewerPage'), ImageViewerRoute),
  '/barcodeZoom': screen(lazyScreen(() => import('@/feature/card/CommonMemberBarcodeZoom'), 'CommonMemberBarcodeZoom'), BarcodeZoomRoute),
  '/webview': screen(lazyScreen(() => import('@/webview/WebviewPage'), 'WebviewPage'), WebviewRoute),
};
