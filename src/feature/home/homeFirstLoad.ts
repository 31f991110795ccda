import type { Result } from '@/apis/base/result';
import type { BalanceResponse } from '@/apis/datasources/remote/response/balanceResponse';
import type { CouponsResponse } from '@/apis/datasources/remote/response/couponsResponse';
import type { NewsResponse } from '@/apis/datasources/remote/response/newsResponse';
import type { PayBarcodeResponse } from '@/apis/datasources/remote/response/payBarcodeResponse';
import type { EarlyRequests } from '@/base/earlyRequests';
import type { HomeUseCase } from '@/usecases/homeUseCase';
import type { SharedService } from '@/utils/sharedService';

/** Home's data requests that need only the stored token and member type. */
export interface HomeDataRequests {
  coupons: Promise<Result<CouponsResponse>>;
  news: Promise<Result<NewsResponse>>;
  /** Linked members only. */
  balance?: Promise<Result<BalanceResponse>>;
  /** Members who can pay now, while the cached payment barcode is due. */
  barcode?: Promise<Result<PayBarcodeResponse>>;
}

/** Sends home's data requests for the member type stored now. */
export function sendHomeDataRequests(useCase: HomeUseCase, settings: SharedService): HomeDataRequests {
  const stored = settings.getBalanceInfo();
  return {
    coupons: useCase.getCoupons(),
    news: useCase.getNews(),
    balance: stored.isQVLink() ? useCase.getBalance() : undefined,
    barcode: stored.isQVLinkWithPayEfficient() && useCase.needGetPaymentBarcode() ? useCase.getPayBarcode() : undefined,
  };
}

/**
 * Home's first data requests, sent at the start beside the splash screen's checks when the
 * stored state allows a start that leads home, instead of once the home screen has been
 * built; home's first load takes and applies them at its usual step.
 */
export type HomeFirstLoad = EarlyRequests<HomeDataRequests>;
