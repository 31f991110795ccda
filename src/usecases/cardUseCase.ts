import type { Result } from '../apis/base/result';
import type { CouponsResponse } from '../apis/datasources/remote/response/couponsResponse';
import { MemberBalanceUseCase } from './memberBalanceUseCase';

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
}
