/** What the bridge handlers ask of the page that hosts the web view. */
export interface WebViewCallBack {
  closeWebView(): void;
  exitApp(): void;
  openTransactionTermsScreen(path: string, bankInfoJson: string): void;
  openSystemErrorScreen(): void;
  switchTab(path: string, url: string | undefined, refreshPaymentBarcode: boolean): void;
  openExternalSite(url: string, kind: string, title: string, refreshMember: boolean): void;
  openAppSettings(): void;
  toggleScreenRotation(allowRotation: boolean): void;
  toggleTitleBarVisibility(visible: boolean): void;
  toggleTabBarVisibility(visible: boolean): void;
  toggleTabBarHighlight(highlight: boolean, tabName: string): void;
  openCardNoBarcodeDialog(): void;
  openMemo(): void;
}
