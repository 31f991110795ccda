import { commonDateFormat } from '../datetimeExtension';
import { formatNumberWithCommas } from '../integerExtension';
import {
  _isToday,
  commonDateToWeek,
  formatCardBalanceRefreshTime,
  formatCardCouponTime,
  formatHomeBalanceRefreshTime,
  formatHomeCouponTime,
  formatServerTime,
  isAlreadyExpired,
  withQuery,
} from '../stringExtension';

// 12 April 2025 (a Saturday), 10:00 on the device, whatever its zone.
const now = new Date(2025, 3, 12, 10, 0, 0);

describe('withQuery', () => {
  it('leaves the base alone for an empty map', () => {
    expect(withQuery('https://m.test/a', {})).toBe('https://m.test/a');
  });
  it('encodes keys and values as URI components in map order', () => {
    expect(withQuery('/p', { device_id: 'a b&c', 'k=': "-_.!~*'()é" })).toBe("/p?device_id=a%20b%26c&k%3D=-_.!~*'()%C3%A9");
  });
});

describe('server times in Japan time', () => {
  it.each([
    ['2025-04-11T15:30:00Z', '今日'], // 0:30 on the 12th in Japan
    ['2025-04-11T14:59:59Z', '昨日'],
    ['2025-04-12T09:00:00+09:00', '今日'],
    ['2025-04-10T03:00:00Z', '2025年4月10日'],
    ['2024-12-31T15:00:00Z', '2025年1月1日'],
  ])('formatServerTime(%s) is %s', (text, expected) => {
    expect(formatServerTime(text, now)).toBe(expected);
  });

  it('formats coupon end times', () => {
    expect(formatHomeCouponTime('2025-04-12T00:05:00Z')).toBe('4月12日');
    expect(formatCardCouponTime('2025-04-12T00:05:00Z')).toBe('4月12日 09:05');
    expect(formatCardCouponTime('2025-04-11T20:00:00-05:00')).toBe('4月12日 10:00');
  });

  it('refuses a text that is not a time', () => {
    expect(() => formatHomeCouponTime('tomorrow')).toThrow(RangeError);
  });
});

describe('balance times', () => {
  it.each([
    ['20250412090503', '4/12 09:05', '4月12日 09:05'],
    ['2025041209050', '', ''],
    ['202504120905031', '', ''],
    ['2025-04-12T00:00:00.000Z', '', ''],
    ['2025abcd090503', '', ''],
  ])('%s shows as %j on home and %j on the card', (text, home, card) => {
    expect(formatHomeBalanceRefreshTime(text)).toBe(home);
    expect(formatCardBalanceRefreshTime(text)).toBe(card);
  });
});

describe('memo dates', () => {
  it.each([
    ['', false],
    ['2025年4月12日(土)', false],
    ['2025年4月11日(金)', true],
    ['2024年12月31日(火)', true],
    ['2025年4月13日', false],
    ['日付指定なし', false],
    ['2025年2月30日', false],
  ])('isAlreadyExpired(%j) is %s', (text, expected) => {
    expect(isAlreadyExpired(text, now)).toBe(expected);
  });

  it.each([
    ['', '日付指定なし'],
    ['日付指定なし', '日付指定なし'],
    ['期限切れ', '期限切れ'],
    ['2025年4月12日(土)', '今日'],
    ['2025年5月3日(土)', '5月3日 (土)'],
    ['2026年1月2日(金)', '2026年1月2日 (金)'],
    ['damaged', 'damaged'],
  ])('commonDateToWeek(%j) is %j', (text, expected) => {
    expect(commonDateToWeek(text, now)).toBe(expected);
  });

  it('recognises today and writes memo dates with the weekday', () => {
    expect(_isToday('2025年4月12日', now)).toBe(true);
    expect(_isToday('2025年4月13日', now)).toBe(false);
    expect(commonDateFormat(now)).toBe('2025年4月12日(土)');
    expect(commonDateFormat(new Date(2025, 3, 13))).toBe('2025年4月13日(日)');
  });
});

describe('formatNumberWithCommas', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('%d → %s', (n, text) => {
    expect(formatNumberWithCommas(n)).toBe(text);
  });
});
