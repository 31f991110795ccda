/** What the route table does for the home screen; the screen decides when each is called. */
export interface HomePageCallbacks {
  /** Switches to the tab of `tabPath` and opens `webPath` in it (push notifications, app links). */
  openTabFromPush: (tabPath: string, webPath: string) => void;
  /** Opens the web-app page at `path` over the home tab (push notifications, app links). */
  openWebPathFromPush: (path: string) => void;
  /** Opens the card tab (the launcher shortcut's link). */
  openCardFromLink: () => void;
  toSystemError: () => void;
  openQuorvelSelect: () => void;
  openQuorvelLink: () => void;
  openKivelCardLink: () => void;
  openPayTermsVerify: (url: string) => void;
  openRankPage: () => void;
  openBarcodeZoom: (barcode: string) => unknown;
  openChargePasscode: (url: string) => void;
  openChargeSetting: (url: string) => void;
  openCouponDetail: (url: string) => void;
  /** `subPath` is the web-app path inside the otoku tab. */
  openCouponList: (subPath: string) => void;
  openNewsDetail: (url: string) => void;
  openNewsList: (url: string) => void;
  openGiftSite: (url: string) => void;
  openOnlineSupermarket: (url: string) => void;
  openReviewNews: (url: string) => void;
  openPayTermsLaunch: (url: string) => void;
}
