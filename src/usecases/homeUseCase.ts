import type { Result } from '../apis/base/result';
import type { DeviceRegistrationRequest } from '../apis/datasources/remote/request/deviceRegistrationRequest';
import type { MemberNumRegistrationRequest } from '../apis/datasources/remote/request/memberNumRegistrationRequest';
import type { QuorvelAuthRequest } from '../apis/datasources/remote/request/quorvelAuthRequest';
import type { BalanceResponse } from '../apis/datasources/remote/response/balanceResponse';
import type { BankAccountInfoResponse } from '../apis/datasources/remote/response/bankAccountInfoResponse';
import type { CouponsResponse } from '../apis/datasources/remote/response/couponsResponse';
import type { CouponUseResponse } from '../apis/datasources/remote/response/couponUseResponse';
import type { DeviceRegistrationResponse } from '../apis/datasources/remote/response/deviceRegistrationResponse';
import type { MemberNumRegistrationResponse } from '../apis/datasources/remote/response/memberNumRegistrationResponse';
import type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';
import type { PayBarcodeResponse } from '../apis/datasources/remote/response/payBarcodeResponse';
import type { QuorvelAuthResponse } from '../apis/datasources/remote/response/quorvelAuthResponse';
import { AppRepository } from '../apis/repositories/appRepository';
import { registry } from '../serviceRegistry';

/** The home tab asks for at most this many coupons. */
export const homeCouponCount = 5;

/** The home tab's server calls, the payment-barcode cache and the local coupon override. */
export class HomeUseCase {
  private readonly repository: AppRepository;
  /** Coupon id → the `isUsed` value the app assumes until the server says otherwise; in memory only. */
  readonly couponUsedLocalOverride = new Map<number, number>();

  constructor(repository?: AppRepository) {
    this.repository = repository ?? registry.get(AppRepository);
  }

  getCoupons(): Promise<Result<CouponsResponse>> {
    return this.repository.getCoupons(homeCouponCount);
  }

  useCoupon(couponId: number): Promise<Result<CouponUseResponse>> {
    return this.repository.useCoupon(couponId);
  }

  getNews(): Promise<Result<NewsResponse>> {
    return this.repository.getNews();
  }

  registerDeviceToken(request: DeviceRegistrationRequest): Promise<Result<DeviceRegistrationResponse>> {
    return this.repository.registerDeviceToken(request);
  }

  getBalance(): Promise<Result<BalanceResponse>> {
    return this.repository.getBalance();
  }

  getPayBarcode(): Promise<Result<PayBarcodeResponse>> {
    return this.repository.getPayBarcode();
  }

  getBankAccountInfo(): Promise<Result<BankAccountInfoResponse>> {
    return this.repository.getBankAccountInfo();
  }

  memberNumRegistration(request: MemberNumRegistrationRequest): Promise<Result<MemberNumRegistrationResponse>> {
    return this.repository.memberNumRegistration(request);
  }

  quorvelAuth(request: QuorvelAuthRequest): Promise<Result<QuorvelAuthResponse>> {
    return this.repository.quorvelAuth(request);
  }

  needGetPaymentBarcode(): boolean {
    return this.repository.needGetPaymentBarcode();
  }

  setPaymentBarcode(barcode: string): void {
    this.repository.setPaymentBarcode(barcode);
  }

  /** Marks the cached barcode as received now, by the repository's clock (the one its 300 s rule reads). */
  setLastPaymentBarcodeGetTime(): void {
    this.repository.setLastPaymentBarcodeGetTime();
  }

  // ---- local coupon override ----

  addCouponUsedLocalOverride(couponId: number): void {
    this.couponUsedLocalOverride.set(couponId, 1);
  }

  getCouponUsedLocalOverride(couponId: number): number | undefined {
    return this.couponUsedLocalOverride.get(couponId);
  }

  removeCouponUsedLocalOverride(couponId: number): void {
    this.couponUsedLocalOverride.delete(couponId);
  }

  clearCouponUsedLocalOverride(): void {
    this.couponUsedLocalOverride.clear();
  }
}
