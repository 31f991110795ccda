/*
 * Maps one coupon's JSON object to typed read-only fields. It is built on its own or, through
 * `fromJson`, once per element of the coupon list. Values are kept as they arrive, without
 * converting flags or dates.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

/** One coupon. */
export class CouponContentResponse {
  readonly couponId?: number;
  readonly title?: string;
  readonly countLimit?: number;
  readonly quantityLimit?: number;
  /**
   * A number, not a boolean, like `multiImageFlag` and `isNew`; comparing it with `true` would not
   * match, and a plain truth test treats an absent flag like 0.
   */
  readonly isUsed?: number;
  readonly point?: number;
  readonly image?: string;
  readonly multiImageFlag?: number;
  readonly isNew?: number;
  /**
   * The four date members stay text, so code that compares or formats them has to parse them
   * first.
   */
  readonly openDate?: string;
  readonly closeDate?: string;
  readonly periodStart?: string;
  readonly periodEnd?: string;
  readonly categoryName?: string;
  readonly brand?: string;
  readonly pbType?: string;

  constructor(json: JsonObject) {
    this.couponId = JsonReader.int(json, 'coupon_id');
    this.title = JsonReader.text(json, 'title');
    this.countLimit = JsonReader.int(json, 'count_limit');
    this.quantityLimit = JsonReader.int(json, 'quantity_limit');
    this.isUsed = JsonReader.int(json, 'is_used');
    this.point = JsonReader.int(json, 'point');
    this.image = JsonReader.text(json, 'image');
    this.multiImageFlag = JsonReader.int(json, 'multi_image_flag');
    this.isNew = JsonReader.int(json, 'is_new');
    this.openDate = JsonReader.text(json, 'open_date');
    this.closeDate = JsonReader.text(json, 'close_date');
    this.periodStart = JsonReader.text(json, 'period_start');
    this.periodEnd = JsonReader.text(json, 'period_end');
    this.categoryName = JsonReader.text(json, 'category_name');
    this.brand = JsonReader.text(json, 'brand');
    this.pbType = JsonReader.text(json, 'pb_type');
  }

  static fromJson(json: JsonObject): CouponContentResponse {
    return new CouponContentResponse(json);
  }
}
