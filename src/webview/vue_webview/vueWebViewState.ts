import { BlocState } from '@/base/bloc';

/**
 * Equal only to a state of the same class with the same timestamp and the
 * same listed fields, so a repeated request arrives again as a new state.
 */
export abstract class VueWebViewState extends BlocState {
  /** The fields that take part in equality, besides the class and the timestamp. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: VueWebViewState): boolean {
    if (other.constructor !== this.constructor || other.timestamp !== this.timestamp) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }
}

export class WebviewInitState extends VueWebViewState {}

export class WebviewChangeBarState extends VueWebViewState {
  constructor(
    readonly showTitleBar: boolean,
    readonly showTabBar: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.showTitleBar, this.showTabBar];
  }
}

export class WebviewToggleTabBarHighlightState extends VueWebViewState {
  constructor(
    readonly highlight: boolean,
    readonly tabName: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.highlight, this.tabName];
  }
}

export class WebviewOpenExternalSiteState extends VueWebViewState {
  constructor(
    readonly url: string,
    readonly kind: string,
    readonly title: string,
    readonly refreshMember: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.url, this.kind, this.title, this.refreshMember];
  }
}

export class WebviewScreenRotationState extends VueWebViewState {
  constructor(readonly allowRotation: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.allowRotation];
  }
}

export class WebviewOpenAppSettingState extends VueWebViewState {}

export class WebviewCloseState extends VueWebViewState {}

export class WebviewSwitchTabState extends VueWebViewState {
  constructor(
    readonly path: string,
    readonly url: string | undefined,
    readonly refreshPaymentBarcode: boolean,
  ) {
    super();
  }

  /** Only the path counts. */
  protected override get props(): readonly unknown[] {
    return [this.path];
  }
}

export class WebviewOpenTransactionTermsScreenState extends VueWebViewState {
  constructor(
    readonly path: string,
    readonly bankInfoJson: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.path, this.bankInfoJson];
  }
}

export class WebviewOpenSystemErrorScreenState extends VueWebViewState {}

export class WebviewOpenCardNoBarcodeDialogState extends VueWebViewState {
  constructor(readonly cardNo: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cardNo];
  }
}

export class WebviewOpenMemoState extends VueWebViewState {}

/** Shows the load error view; emitted only when offline. */
export class WebviewNetworkState extends VueWebViewState {
  constructor(readonly online: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.online];
  }
}
