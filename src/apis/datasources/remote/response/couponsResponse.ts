/*
 * Reads the coupon list answer, building one `CouponContentResponse` per element.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';
import { CouponContentResponse } from './couponContentResponse';

export class CouponsResponse {
  /** Absent when there are none. */
  readonly coupons?: CouponContentResponse[];
  readonly count?: number;

  constructor(json: JsonObject) {
    // `fromJson` is handed over unbound, which works because it names its class instead of using
    // `this`.
    this.coupons = JsonReader.list(json, 'coupons', CouponContentResponse.fromJson);
    this.count = JsonReader.int(json, 'count');
  }

  static fromJson(json: JsonObject): CouponsResponse {
    return new CouponsResponse(json);
  }
}
