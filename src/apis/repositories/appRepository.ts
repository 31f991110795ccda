import { AppDatasource } from '../datasources/abstract/appDatasource';

/**
 * Every data source operation under the same name, plus the payment-barcode
 * cache (in memory only: every start begins without a barcode).
 */
export abstract class AppRepository extends AppDatasource {
  /** The last payment barcode received; empty when there is none. */
  abstract paymentBarcode: string;
  /** When it was received; null when unknown. */
  abstract lastPaymentBarcodeGetTime: Date | null;

  /** True when there is no barcode, or it is more than 300 seconds old. */
  abstract needGetPaymentBarcode(): boolean;
  /** The time of the cached barcode, or now when unknown. */
  abstract getLastPaymentBarcodeGetTime(): Date;
  abstract getPaymentBarcode(): string;
  abstract setPaymentBarcode(barcode: string): void;
  /** Now when no time is given. */
  abstract setLastPaymentBarcodeGetTime(time?: Date | null): void;
  /** Forgets the cached barcode and its time. */
  abstract clearPayBarcodeCache(): void;
}
