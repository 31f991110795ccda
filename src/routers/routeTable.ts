import { AppLocalizationsJa as texts } from '../l10n/appLocalizationsJa';
import type { AccountInfoInputParams, InnerVueParams, WebviewParams } from './routeParams';

/** Route names of the shell's six branches, by branch index. */
export const branchNames = ['homeBranch', 'otokuBranch', 'cardBranch', 'recipeBranch', 'memoBranch', 'innerBranch'] as const;
export type BranchName = (typeof branchNames)[number];
/** The branch of the web app's inner pages: emptied when its last page closes. */
export const innerBranch: BranchName = 'innerBranch';

/** How a page appears: without a transition, or with the platform's own. */
export enum Transition {
  instant = 'instant',
  standard = 'standard',
}

/** What the usage analytics logs when a location becomes the screen on top. */
export interface ScreenEvent {
  readonly screen: string;
  readonly button?: string;
}

interface RouteEntryBase {
  /** The shell branch the location lives on; without one it lives on the root navigator. */
  readonly branch?: BranchName;
  readonly transition: Transition;
  readonly analytics?: ScreenEvent;
  /** The name the navigator observers see, where it is not the location. */
  readonly pageName?: string;
}

export interface RouteEntry<P> extends RouteEntryBase {
  /** What the browser tab calls the screen. */
  readonly title: string | ((params: P | undefined) => string);
  /** Carries the location's input type only; never read. */
  readonly params: P;
}

/** An entry whose location takes `P` as input (nothing by default). */
function route<P = undefined>(entry: RouteEntryBase & { title: string | ((params: NoInfer<P> | undefined) => string) }): RouteEntry<P> {
  return { ...entry, params: undefined as P };
}

/** A web view's title as the navigation operations hand it over; the app's name without one. */
function webViewTitle(params: WebviewParams | undefined): string {
  const title: unknown = params?.webviewTitleKey;
  return typeof title === 'string' && title.trim() !== '' ? title : texts.appName;
}

const { instant, standard } = Transition;

/**
 * Every location of the app. Root-level locations come in the root navigator's order, and the
 * shell stands where the first branch location does; a branch starts on its first location.
 */
export const routeTable = {
  '/': route({ transition: instant, title: texts.appName, analytics: { screen: 'splash', button: 'app_startup' } }),
  '/appUpdate': route({ transition: instant, title: texts.screenTitleAppUpdate, analytics: { screen: 'forced_update' } }),
  '/systemError': route({ transition: instant, title: texts.screenTitleSystemError }),
  '/home': route({ branch: 'homeBranch', transition: instant, title: texts.tabTitleHome, analytics: { screen: 'home' } }),
  '/home/quorvelSelect': route({ branch: 'homeBranch', transition: standard, title: texts.quorvelSelectTitle, pageName: '/quorvelSelect' }),
  '/otoku': route({ branch: 'otokuBranch', transition: instant, title: texts.tabTitleOtoku, analytics: { screen: 'otoku' } }),
  '/card': route({ branch: 'cardBranch', transition: instant, title: texts.tabTitleCard, analytics: { screen: 'card' } }),
  '/card/quorvelSelect': route({ branch: 'cardBranch', transition: standard, title: texts.quorvelSelectTitle, pageName: '/quorvelSelect' }),
  '/recipe': route({ branch: 'recipeBranch', transition: instant, title: texts.tabTitleRecipe, analytics: { screen: 'recipe' } }),
  '/memo': route({ branch: 'memoBranch', transition: instant, title: texts.tabTitleMemo, analytics: { screen: 'memo' } }),
  // The web app's inner pages name themselves inside their frame.
  '/innerVuewWebview': route<InnerVueParams>({ branch: 'innerBranch', transition: instant, title: texts.appName }),
  /** The bank information as the web page sent it. */
  '/bankTradeRegulations': route<{ paramKey: string }>({
    transition: standard,
    title: texts.webTitleBankTerms,
    analytics: { screen: 'transaction_terms' },
  }),
  '/bankAccountInfoInput': route<AccountInfoInputParams>({
    transition: standard,
    title: texts.bankAccountInputTitle,
    analytics: { screen: 'register_bank_account' },
  }),
  '/cardTutorial': route({ transition: instant, title: texts.tabTitleCard, analytics: { screen: 'pay_link_tutorial' } }),
  '/presentMemo': route({ transition: instant, title: texts.memoTitle }),
  '/memoUsage': route({ transition: standard, title: texts.memoUsageTitle, analytics: { screen: 'shopping_memo_usage' } }),
  '/imageViewer': route<{ imageUriKey: string }>({ transition: standard, title: texts.a11yMemoImage, analytics: { screen: 'memo_enlarge_image' } }),
  '/barcodeZoom': route<{ barcodeKey: string; resetBright: boolean }>({ transition: standard, title: texts.screenTitleBarcodeZoom }),
  '/webview': route<WebviewParams>({ transition: instant, title: webViewTitle }),
};

export type RouteLocation = keyof typeof routeTable;

/** Every location with its input; `undefined` where it takes none. */
export type RouteParamList = { [L in RouteLocation]: (typeof routeTable)[L]['params'] };

/** The input argument of a location: optional where it takes none. */
export type RouteArgs<L extends RouteLocation> = RouteParamList[L] extends undefined ? [params?: undefined] : [params: RouteParamList[L]];

/** The table's locations in its order. */
export const routeLocations = Object.keys(routeTable) as RouteLocation[];

export function isRouteLocation(location: string): location is RouteLocation {
  return Object.hasOwn(routeTable, location);
}

const entryOf = (location: RouteLocation): RouteEntryBase => routeTable[location];

/** The shell branch of a location; undefined for the root navigator's. */
export function branchOfLocation(location: RouteLocation): BranchName | undefined {
  return entryOf(location).branch;
}

/** Each branch's locations in the table's order; the first is where the branch starts. */
export const branchLocations = branchNames.reduce(
  (m, b) => ({ ...m, [b]: routeLocations.filter((l) => branchOfLocation(l) === b) }),
  {} as Readonly<Record<BranchName, readonly RouteLocation[]>>,
);

export const branchInitialLocation = branchNames.reduce(
  (m, b) => ({ ...m, [b]: branchLocations[b][0] }),
  {} as Readonly<Record<BranchName, RouteLocation>>,
);

/** The root navigator's screens in order: its own locations, and the shell where the branches begin. */
export type RootScreen = { kind: 'location'; location: RouteLocation } | { kind: 'shell' };

export const rootScreens: readonly RootScreen[] = routeLocations.reduce<RootScreen[]>((list, location) => {
  if (!branchOfLocation(location)) list.push({ kind: 'location', location });
  else if (!list.some((s) => s.kind === 'shell')) list.push({ kind: 'shell' });
  return list;
}, []);

export function transitionOf(location: RouteLocation): Transition {
  return entryOf(location).transition;
}

/** Page names for the navigator observers: the location, or the name its entry gives. */
export function pageName(location: string): string {
  return isRouteLocation(location) ? (entryOf(location).pageName ?? location) : location;
}

/** The usage analytics' name of a location; undefined for locations that count as no screen. */
export function screenEventOf(location: string | null | undefined): ScreenEvent | undefined {
  return location != null && isRouteLocation(location) ? entryOf(location).analytics : undefined;
}

/** What the browser tab calls the location. */
export function titleOf(location: RouteLocation, params: object | undefined): string {
  const { title } = routeTable[location] as { title: string | ((params: object | undefined) => string) };
  return typeof title === 'function' ? title(params) : title;
}
