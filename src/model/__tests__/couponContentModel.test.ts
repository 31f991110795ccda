import { CouponContentResponse } from '@/apis/datasources/remote/response/couponContentResponse';
import { CouponsResponse } from '@/apis/datasources/remote/response/couponsResponse';
import { CouponContentModel } from '../couponContentModel';

const now = new Date();
const hour = 3600 * 1000;
const iso = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
/** A local date-time text without a zone. */
function localText(offsetMs: number): string {
  const d = new Date(now.getTime() + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('CouponContentModel rules', () => {
  it.each([
    ['not used, no period', { isUsed: 0 }, true, '使う'],
    ['not used, starts tomorrow', { isUsed: 0, periodStart: iso(24 * hour) }, false, 'もうすぐ開始'],
    ['not used, ended an hour ago', { isUsed: 0, periodEnd: iso(-hour) }, false, '終了しました'],
    ['not used, inside its period', { isUsed: 0, periodStart: iso(-hour), periodEnd: iso(hour) }, true, '使う'],
    ['in use, inside its period', { isUsed: 1, periodStart: iso(-hour), periodEnd: iso(hour) }, false, '使う'],
    ['used', { isUsed: 2 }, false, '使う'],
    ['no use state', {}, false, '使う'],
    ['local start text an hour ahead', { isUsed: 0, periodStart: localText(hour) }, false, 'もうすぐ開始'],
    ['local end text an hour ago', { isUsed: 0, periodEnd: localText(-hour) }, false, '終了しました'],
    ['end with an offset, an hour ahead', { isUsed: 0, periodEnd: iso(hour).replace('Z', '+00:00') }, true, '使う'],
    ['unreadable period texts', { isUsed: 0, periodStart: 'soon', periodEnd: '2025/13/40' }, true, '使う'],
  ])('%s: can use %s, button %s', (_, fields, canUse, button) => {
    const coupon = new CouponContentModel(fields);
    expect(coupon.couponCanUse(now)).toBe(canUse);
    expect(coupon.getButtonText(now)).toBe(button);
  });

  it.each([
    ['2025-04-11T15:30:00Z', '4月12日', '4月12日 00:30'],
    ['2025-12-31T23:59:00+09:00', '12月31日', '12月31日 23:59'],
    [undefined, '', ''],
    ['not a time', '', ''],
  ])('period end %s shows %s at home and %s on the card', (periodEnd, home, card) => {
    const coupon = new CouponContentModel({ periodEnd });
    expect(coupon.getHomeCouponPeriodEnd()).toBe(home);
    expect(coupon.getCardCouponPeriodEnd()).toBe(card);
  });

  it.each([
    [1, '期間中1回・1点限り'],
    [2, '期間中何度でも'],
    [undefined, '期間中何度でも'],
  ])('count limit %s reads %s', (countLimit, text) => {
    expect(new CouponContentModel({ countLimit }).getCountAndQuantityLimit()).toBe(text);
  });

  it('copyWith changes only the use state', () => {
    const coupon = new CouponContentModel({ couponId: 7, title: '卵', isUsed: 0, periodEnd: iso(hour), pbType: 'pb' });
    const used = coupon.copyWith({ isUsed: 1 });
    expect(used).toEqual(new CouponContentModel({ couponId: 7, title: '卵', isUsed: 1, periodEnd: iso(hour), pbType: 'pb' }));
    expect(coupon.isUsed).toBe(0);
  });
});

describe('CouponContentModel conversions', () => {
  const wire = {
    coupon_id: 12,
    title: '牛乳10%引き',
    image: '/img/c.png',
    is_used: 1,
    point: 30,
    multi_image_flag: 1,
    count_limit: 1,
    quantity_limit: 2,
    is_new: 1,
    open_date: '2025-04-01',
    close_date: '2025-04-30',
    period_start: '2025-04-01T00:00:00+09:00',
    period_end: '2025-04-30T23:59:59+09:00',
    category_name: '乳製品',
    brand: 'Kivel',
    pb_type: '1',
  };

  it('copies the sixteen values', () => {
    expect(CouponContentModel.toModel(new CouponContentResponse(wire))).toEqual(
      new CouponContentModel({
        couponId: 12,
        title: '牛乳10%引き',
        image: '/img/c.png',
        isUsed: 1,
        point: 30,
        multiImageFlag: 1,
        countLimit: 1,
        quantityLimit: 2,
        isNew: 1,
        openDate: '2025-04-01',
        closeDate: '2025-04-30',
        periodStart: '2025-04-01T00:00:00+09:00',
        periodEnd: '2025-04-30T23:59:59+09:00',
        categoryName: '乳製品',
        brand: 'Kivel',
        pbType: '1',
      }),
    );
  });

  it('keeps the order for home and only the chosen or used coupons for the card', () => {
    const response = new CouponsResponse({
      coupons: [{ coupon_id: 1, is_used: 0 }, { coupon_id: 2, is_used: 1 }, { coupon_id: 3, is_used: 2 }, { coupon_id: 4 }],
    });
    expect(CouponContentModel.toModels(response).map((c) => c.couponId)).toEqual([1, 2, 3, 4]);
    expect(CouponContentModel.toCardCouponModels(response).map((c) => c.couponId)).toEqual([2, 3, 4]);
  });

  it('gives empty lists without coupons', () => {
    const response = new CouponsResponse({});
    expect(CouponContentModel.toModels(response)).toEqual([]);
    expect(CouponContentModel.toCardCouponModels(response)).toEqual([]);
  });
});
