import { BlocState } from '@/base/bloc';
import type { BalanceModel } from '@/model/balanceModel';
import type { CouponContentModel } from '@/model/couponContentModel';
import type { NewContentModel } from '@/model/newContentModel';

export interface HomeStateFields {
  /** -1, or the status that picks the charge page: 0 charge setting, 1 charge passcode. */
  bankAccountStatus: number;
  isOnline: boolean;
  /** A load is running: the screen shows its loading view. */
  isHomeLoading: boolean;
  balance: BalanceModel;
  /** The app-wide loading overlay is to be shown. */
  isLoading: boolean;
  /** The screen offers an unlinked member to link a card. */
  showUnlinkDialog: boolean;
  coupons: readonly CouponContentModel[];
  news: readonly NewContentModel[];
  /** Pages to open, by the key of the control that asked. */
  webLinks: Readonly<Record<string, string>>;
  /** Coupons whose use request is in flight. */
  usingCouponIds: ReadonlySet<number>;
}

export abstract class HomeState extends BlocState implements HomeStateFields {
  readonly bankAccountStatus: number;
  readonly isOnline: boolean;
  readonly isHomeLoading: boolean;
  readonly balance: BalanceModel;
  readonly isLoading: boolean;
  readonly showUnlinkDialog: boolean;
  readonly coupons: readonly CouponContentModel[];
  readonly news: readonly NewContentModel[];
  readonly webLinks: Readonly<Record<string, string>>;
  readonly usingCouponIds: ReadonlySet<number>;

  constructor(fields: HomeStateFields) {
    super();
    this.bankAccountStatus = fields.bankAccountStatus;
    this.isOnline = fields.isOnline;
    this.isHomeLoading = fields.isHomeLoading;
    this.balance = fields.balance;
    this.isLoading = fields.isLoading;
    this.showUnlinkDialog = fields.showUnlinkDialog;
    this.coupons = fields.coupons;
    this.news = fields.news;
    this.webLinks = fields.webLinks;
    this.usingCouponIds = fields.usingCouponIds;
  }
}

/** The normal state, which the home screen draws. */
export class HomeDataLoadState extends HomeState {}

/** The screen leaves for the system-error screen. */
export class HomeToSystemErrorState extends HomeState {}

/** The screen opens the KivelPay terms page. */
export class HomeToPayTermsScreenState extends HomeState {}
