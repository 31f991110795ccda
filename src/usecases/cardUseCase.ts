import type { Result } from '../apis/base/result';
import type { CouponsResponse } from '../apis/datasources/remote/response/couponsResponse';
import { MemberBalanceUseCase } from './memberBalanceUseCase';
import { paymentBarcodeLifetimeMs } from '../constants/paymentBarcodeLifetime';

/** A minute past the barcode's lifetime, so the next card load fetches a new one. */
const expiredBarcodeAgeMs = paymentBarcodeLifetimeMs + 60_000;

/** The card tab's server calls and the payment-barcode cache. */
export class CardUseCase extends MemberBalanceUseCase {
  /** All coupons: the card tab asks for no count. */
  getCoupons(): Promise<Result<CouponsResponse>> {
    return this.repository.getCoupons();
  }

  getLastPaymentBarcodeGetTime(): Date {
    return this.repository.getLastPaymentBarcodeGetTime();
  }

  /** The repository's cached barcode. */
  getPaymentBarcode(): string {
    return this.repository.getPaymentBarcode();
  }

  /** Keeps the cached barcode on screen but has the next card load fetch a new one. */
  expirePaymentBarcode(): void {
    this.repository.setLastPaymentBarcodeGetTime(new Date(Date.now() - expiredBarcodeAgeMs));
  }

  /** Drops the cached barcode (the member no longer pays with KivelPay). */
  clearPaymentBarcode(): void {
    this.repository.clearPayBarcodeCache();
  }
}
