import { BlocState } from '@/base/bloc';
import type { BalanceModel } from '@/model/balanceModel';
import type { CouponContentModel } from '@/model/couponContentModel';

export interface CardStateFields {
  isOnline: boolean;
  /** The last payment-barcode fetch failed or took longer than 5 seconds. */
  isPayBarcodeError: boolean;
  /** -1, or the status that picks the charge page: 0 charge setting, 1 charge passcode. */
  bankAccountStatus: number;
  /** The payment barcode is being fetched: the member card is veiled. */
  isBarcodeLoading: boolean;
  /** The app-wide loading overlay is to be shown. */
  isLoading: boolean;
  lastPaymentBarcodeGetTime: Date;
  paymentBarcode: string;
  balance: BalanceModel;
  coupons: readonly CouponContentModel[];
  /** Pages to open, by the key of the control that asked. */
  webLinks: Readonly<Record<string, string>>;
}

export abstract class CardState extends BlocState implements CardStateFields {
  readonly isOnline: boolean;
  readonly isPayBarcodeError: boolean;
  readonly bankAccountStatus: number;
  readonly isBarcodeLoading: boolean;
  readonly isLoading: boolean;
  readonly lastPaymentBarcodeGetTime: Date;
  readonly paymentBarcode: string;
  readonly balance: BalanceModel;
  readonly coupons: readonly CouponContentModel[];
  readonly webLinks: Readonly<Record<string, string>>;

  constructor(fields: CardStateFields) {
    super();
    this.isOnline = fields.isOnline;
    this.isPayBarcodeError = fields.isPayBarcodeError;
    this.bankAccountStatus = fields.bankAccountStatus;
    this.isBarcodeLoading = fields.isBarcodeLoading;
    this.isLoading = fields.isLoading;
    this.lastPaymentBarcodeGetTime = fields.lastPaymentBarcodeGetTime;
    this.paymentBarcode = fields.paymentBarcode;
    this.balance = fields.balance;
    this.coupons = fields.coupons;
    this.webLinks = fields.webLinks;
  }
}

/** The normal state, which the card screen draws. */
export class CardDataLoadState extends CardState {}

/** The screen leaves for the system-error screen. */
export class CardToSystemErrorState extends CardState {}
