import type { Result } from '../apis/base/result';
import type { DeviceRegistrationRequest } from '../apis/datasources/remote/request/deviceRegistrationRequest';
import type { CouponsResponse } from '../apis/datasources/remote/response/couponsResponse';
import type { CouponUseResponse } from '../apis/datasources/remote/response/couponUseResponse';
import type { DeviceRegistrationResponse } from '../apis/datasources/remote/response/deviceRegistrationResponse';
import type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';

import { MemberBalanceUseCase } from './memberBalanceUseCase';

/** The home tab asks for at most this many coupons. */
export const homeCouponCount = 5;

/** The home tab's server calls, the payment-barcode cache and the local coupon override. */
export class HomeUseCase extends MemberBalanceUseCase {
  /** Coupon id → the `isUsed` value the app assumes until the server says otherwise; in memory only. */
  readonly couponUsedLocalOverride = new Map<number, number>();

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
