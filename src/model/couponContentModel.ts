import type { CouponContentResponse } from '../apis/datasources/remote/response/couponContentResponse';
import type { CouponsResponse } from '../apis/datasources/remote/response/couponsResponse';
import { parseIsoDateTime } from '../extensions/datePattern';
import { formatCardCouponTime, formatHomeCouponTime } from '../extensions/stringExtension';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';

export interface CouponContentFields {
  couponId?: number;
  title?: string;
  /** Path of the picture on the web-app origin. */
  image?: string;
  /** 0 not yet used, 1 in use (chosen by the member), 2 used. */
  isUsed?: number;
  point?: number;
  multiImageFlag?: number;
  /** 1: once in the period, for one item. */
  countLimit?: number;
  quantityLimit?: number;
  isNew?: number;
  openDate?: string;
  closeDate?: string;
  periodStart?: string;
  periodEnd?: string;
  categoryName?: string;
  brand?: string;
  /** The store-brand kind, which picks the brand mark. */
  pbType?: string;
}

/** A period bound as an instant; a text that does not read counts as absent. */
function instant(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseIsoDateTime(text)?.getTime();
}

function periodEndText(text: string | undefined, format: (t: string) => string): string {
  if (text === undefined) return '';
  try {
    return format(text);
  } catch (e) {
    console.log(`CouponContentModel: "period_end" is not a date-time (${String(e)})`);
    return '';
  }
}

/** One coupon as the home and card tabs show it. */
export class CouponContentModel implements CouponContentFields {
  readonly couponId?: number;
  readonly title?: string;
  readonly image?: string;
  readonly isUsed?: number;
  readonly point?: number;
  readonly multiImageFlag?: number;
  readonly countLimit?: number;
  readonly quantityLimit?: number;
  readonly isNew?: number;
  readonly openDate?: string;
  readonly closeDate?: string;
  readonly periodStart?: string;
  readonly periodEnd?: string;
  readonly categoryName?: string;
  readonly brand?: string;
  readonly pbType?: string;

  constructor(fields: CouponContentFields = {}) {
    Object.assign(this, fields);
  }

  static toModel(r: CouponContentResponse): CouponContentModel {
    return new CouponContentModel({
      couponId: r.couponId,
      title: r.title,
      image: r.image,
      isUsed: r.isUsed,
      point: r.point,
      multiImageFlag: r.multiImageFlag,
      countLimit: r.countLimit,
      quantityLimit: r.quantityLimit,
      isNew: r.isNew,
      openDate: r.openDate,
      closeDate: r.closeDate,
      periodStart: r.periodStart,
      periodEnd: r.periodEnd,
      categoryName: r.categoryName,
      brand: r.brand,
      pbType: r.pbType,
    });
  }

  /** Every coupon, in the server's order (the home tab). */
  static toModels(r: CouponsResponse): CouponContentModel[] {
    return (r.coupons ?? []).map(CouponContentModel.toModel);
  }

  /** The coupons the member has chosen to use or used (the card tab); an absent `isUsed` counts as not 0. */
  static toCardCouponModels(r: CouponsResponse): CouponContentModel[] {
    return (r.coupons ?? []).filter((c) => c.isUsed !== 0).map(CouponContentModel.toModel);
  }

  private notStartedAt(now: Date): boolean {
    const start = instant(this.periodStart);
    return start !== undefined && now.getTime() < start;
  }

  private endedAt(now: Date): boolean {
    const end = instant(this.periodEnd);
    return end !== undefined && now.getTime() > end;
  }

  /** Not yet used, and inside its period. */
  couponCanUse(now: Date = new Date()): boolean {
    return this.isUsed === 0 && !this.notStartedAt(now) && !this.endedAt(now);
  }

  /** By the period only; the use state is shown elsewhere. */
  getButtonText(now: Date = new Date()): string {
    if (this.notStartedAt(now)) return AppLocalizationsJa.couponComingSoon;
    if (this.endedAt(now)) return AppLocalizationsJa.couponEnded;
    return AppLocalizationsJa.couponUse;
  }

  /** "M月d日" in Japan time; empty when absent or unreadable. */
  getHomeCouponPeriodEnd(): string {
    return periodEndText(this.periodEnd, formatHomeCouponTime);
  }

  /** "M月d日 HH:mm" in Japan time; empty when absent or unreadable. */
  getCardCouponPeriodEnd(): string {
    return periodEndText(this.periodEnd, formatCardCouponTime);
  }

  getCountAndQuantityLimit(): string {
    return this.countLimit === 1 ? AppLocalizationsJa.couponLimitOnce : AppLocalizationsJa.couponLimitAnyTimes;
  }

  copyWith({ isUsed }: { isUsed: number }): CouponContentModel {
    return new CouponContentModel({ ...this, isUsed });
  }
}
