import { BlocState } from '@/base/bloc';

export interface MenuStateFields {
  /** False while a sign-in request runs: no entry can be tapped then. */
  isMenuEnabled: boolean;
  isUnLink: boolean;
  /** KivelPay registered, usable or expired. */
  isQVLinkWithPayAllState: boolean;
  /** At most one entry: page key → address to open now. */
  webLinks: Readonly<Record<string, string>>;
  /** This installation's number, shown under the entries. */
  appNo: string;
  /** The stored card number, which the card-number barcode entry shows. */
  cardNo: string;
}

export abstract class MenuState extends BlocState implements MenuStateFields {
  readonly isMenuEnabled: boolean;
  readonly isUnLink: boolean;
  readonly isQVLinkWithPayAllState: boolean;
  readonly webLinks: Readonly<Record<string, string>>;
  readonly appNo: string;
  readonly cardNo: string;

  constructor(fields: MenuStateFields) {
    super();
    this.isMenuEnabled = fields.isMenuEnabled;
    this.isUnLink = fields.isUnLink;
    this.isQVLinkWithPayAllState = fields.isQVLinkWithPayAllState;
    this.webLinks = fields.webLinks;
    this.appNo = fields.appNo;
    this.cardNo = fields.cardNo;
  }
}

export class MenuInitState extends MenuState {
  constructor(appNo: string, cardNo: string) {
    super({ isMenuEnabled: true, isUnLink: true, isQVLinkWithPayAllState: false, webLinks: {}, appNo, cardNo });
  }
}

export class MenuLoadState extends MenuState {}

export class MenuToSystemErrorState extends MenuState {}
