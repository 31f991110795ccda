import { AppLocalizationsJa as texts } from '../l10n/appLocalizationsJa';
import type { RouteLocation } from './routeParams';

type Title = string | ((params: object | undefined) => string);

/** A web view's title as the navigation operations hand it over; the app's name without one. */
function webViewTitle(params: object | undefined): string {
  const title = (params as { webviewTitleKey?: unknown } | undefined)?.webviewTitleKey;
  return typeof title === 'string' && title.trim() !== '' ? title : texts.appName;
}

const titles: Record<RouteLocation, Title> = {
  '/': texts.appName,
  '/appUpdate': texts.screenTitleAppUpdate,
  '/systemError': texts.screenTitleSystemError,
  '/bankTradeRegulations': texts.webTitleBankTerms,
  '/bankAccountInfoInput': texts.bankAccountInputTitle,
  '/cardTutorial': texts.tabTitleCard,
  '/presentMemo': texts.memoTitle,
  '/memoUsage': texts.memoUsageTitle,
  '/imageViewer': texts.a11yMemoImage,
  '/barcodeZoom': texts.screenTitleBarcodeZoom,
  '/webview': webViewTitle,
  '/home': texts.tabTitleHome,
  '/home/quorvelSelect': texts.quorvelSelectTitle,
  '/otoku': texts.tabTitleOtoku,
  '/card': texts.tabTitleCard,
  '/card/quorvelSelect': texts.quorvelSelectTitle,
  '/recipe': texts.tabTitleRecipe,
  '/memo': texts.tabTitleMemo,
  // The web app's inner pages name themselves inside their frame.
  '/innerVuewWebview': texts.appName,
};

/** What the browser tab calls the screen on top: its title, never its location. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const title = route && Object.hasOwn(titles, route.name) ? titles[route.name as RouteLocation] : texts.appName;
  return typeof title === 'function' ? title(route?.params) : title;
}
