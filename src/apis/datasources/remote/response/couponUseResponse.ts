/*
 * Carries the outcome of using a coupon as one number; an absent `result` is not a success.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class CouponUseResponse {
  /** 1 on success. */
  readonly result?: number;

  constructor(json: JsonObject) {
    this.result = JsonReader.int(json, 'result');
  }

  static fromJson(json: JsonObject): CouponUseResponse {
    return new CouponUseResponse(json);
  }
}
