import type { WebViewController } from './utils/webViewController';

export abstract class VueWebViewEvent {}

/** The page created its state machine. */
export class WebviewInitialEvent extends VueWebViewEvent {}

/** The page has a (possibly new) web view controller. */
export class BindControllerEvent extends VueWebViewEvent {
  constructor(readonly controller: WebViewController) {
    super();
  }
}

/** Connectivity changed; the web view's own event of the name the tabs' blocs share. */
export class NetworkChangedEvent extends VueWebViewEvent {}

/** The system back key, handed to the web app. */
export class WebNavigateBackEvent extends VueWebViewEvent {}

export class WebLoadNewEvent extends VueWebViewEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class WebPageShowEvent extends VueWebViewEvent {}

/** The reload button of the error view. */
export class ToggleWebviewLoadEvent extends VueWebViewEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class ToggleTitleBarEvent extends VueWebViewEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

export class ToggleTabBarEvent extends VueWebViewEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

export class CloseWebViewEvent extends VueWebViewEvent {}

export class OpenAppSettingEvent extends VueWebViewEvent {}

export class ToggleScreenRotationEvent extends VueWebViewEvent {
  constructor(readonly allowRotation: boolean) {
    super();
  }
}

export class OpenExternalSiteEvent extends VueWebViewEvent {
  constructor(
    readonly url: string,
    readonly kind: string,
    readonly title: string,
    readonly refreshMember: boolean,
  ) {
    super();
  }
}

export class ToggleTabBarHighlightEvent extends VueWebViewEvent {
  constructor(
    readonly highlight: boolean,
    readonly tabName: string,
  ) {
    super();
  }
}

export class SwitchTabEvent extends VueWebViewEvent {
  constructor(
    readonly path: string,
    readonly url: string | undefined,
    readonly refreshPaymentBarcode: boolean,
  ) {
    super();
  }
}

export class OpenTransactionTermsScreenEvent extends VueWebViewEvent {
  constructor(
    readonly path: string,
    readonly bankInfoJson: string,
  ) {
    super();
  }
}

export class OpenSystemErrorScreenEvent extends VueWebViewEvent {}

export class OpenCardNoBarcodeDialogEvent extends VueWebViewEvent {}

export class OpenMemoEvent extends VueWebViewEvent {}
