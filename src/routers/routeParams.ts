import type { AccountInfoInputParams } from '../feature/account_info_input/AccountInfoInputPage';
import type { WebViewCloseType } from './allRouter';

/** The input of the web view and of the web-app page, as the navigation helpers build it. */
export interface WebviewParams {
  webviewUrlKey: string;
  webviewTitleKey?: string;
  /** Pop with true instead of nothing when the page closes. */
  webviewResultType?: boolean;
}

export interface InnerVueParams {
  webviewUrlKey: string;
  webviewNavigationBackType: boolean;
  webviewCloseType?: WebViewCloseType;
  webviewResultType?: boolean;
}

/** Every location of the route table with its input; `undefined` where it takes none. */
export interface RouteParamList {
  '/': undefined;
  '/appUpdate': undefined;
  '/systemError': undefined;
  /** The bank information as the web page sent it. */
  '/bankTradeRegulations': { paramKey: string };
  '/bankAccountInfoInput': AccountInfoInputParams;
  '/cardTutorial': undefined;
  '/presentMemo': undefined;
  '/memoUsage': undefined;
  '/imageViewer': { imageUriKey: string };
  '/barcodeZoom': { barcodeKey: string; resetBright: boolean };
  '/webview': WebviewParams;
  '/home': undefined;
  '/home/quorvelSelect': undefined;
  '/otoku': undefined;
  '/card': undefined;
  '/card/quorvelSelect': undefined;
  '/recipe': undefined;
  '/memo': undefined;
  '/innerVuewWebview': InnerVueParams;
}

export type RouteLocation = keyof RouteParamList;

/** The input argument of a location: optional where it takes none. */
export type RouteArgs<L extends RouteLocation> = RouteParamList[L] extends undefined ? [params?: undefined] : [params: RouteParamList[L]];
