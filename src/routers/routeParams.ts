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

/** The bank's answer that the terms screen passes on: which fields the form asks for, and the bank. */
export interface AccountInfoInputParams {
  accountNameFlag: boolean;
  depositTypeFlag: boolean;
  branchCodeFlag: boolean;
  accountNumberFlag: boolean;
  bankCode: string;
  bankName: string;
  pinCode: string;
}
