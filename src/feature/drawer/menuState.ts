import { BlocState } from '@/base/bloc';

export interface MenuStateFields {
  /** False while a sign-in request runs: no entry can be tapped then. */
  isMenuEnabled: boolean;
  isUnLink: boolean;
  /** KivelPay registered, usable or expired. */
  isQVLinkWithPayAllState: boolean;
  /** At most one entry: page key → address to open now. */
  webLinks: Readonly<Record<string, string>>;
}

export abstract class MenuState extends BlocState implements MenuStateFields {
  readonly isMenuEnabled: boolean;
  readonly isUnLink: boolean;
  readonly isQVLinkWithPayAllState: boolean;
  readonly webLinks: Readonly<Record<string, string>>;

  constructor(fields: MenuStateFields) {
    super();
    this.isMenuEnabled = fields.isMenuEnabled;
    this.isUnLink = fields.isUnLink;
    this.isQVLinkWithPayAllState = fields.isQVLinkWithPayAllState;
    this.webLinks = fields.webLinks;
  }
}

export class MenuInitState extends MenuState {
  constructor() {
    super({ isMenuEnabled: true, isUnLink: true, isQVLinkWithPayAllState: false, webLinks: {} });
  }
}

export class MenuLoadState extends MenuState {}

export class MenuToSystemErrorState extends MenuState {}
