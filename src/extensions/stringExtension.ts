import {
  compareDays,
  formatFields,
  isSameDay,
  japanFields,
  localFields,
  parseCompactDateTime,
  parseIsoDateTime,
  parseJapaneseDate,
} from './datePattern';

/** Formatting operations on texts: query strings, server times, balance times and memo dates. */
export const StringExtension = {
  formatter1: 'yyyy年M月d日',
  formatter2: 'yyyy年M月d日 (E)',
  formatter3: 'M月d日 (E)',
  formatter4: 'M/d HH:mm',
  formatter5: 'M月d日',
  formatter6: 'M月d日 HH:mm',

  today: '今日',
  yesterday: '昨日',
  noDate: '日付指定なし',
  expired: '期限切れ',
} as const;

/** base + "?" + encoded entries in map order; the base alone when there are none. */
export function withQuery(base: string, query: Readonly<Record<string, string>>): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return base;
  return `${base}?${entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

function japanTime(text: string): Date {
  const d = parseIsoDateTime(text);
  if (!d) throw new RangeError(`Not an ISO-8601 time: ${text}`);
  return d;
}

/** "今日", "昨日" or "yyyy年M月d日" of the Japan-time day of a server time. */
export function formatServerTime(text: string, now: Date = new Date()): string {
  const day = japanFields(japanTime(text));
  const today = localFields(now);
  const yesterday = localFields(new Date(now.getTime() - 24 * 3600 * 1000));
  if (isSameDay(day, today)) return StringExtension.today;
  if (isSameDay(day, yesterday)) return StringExtension.yesterday;
  return formatFields(StringExtension.formatter1, day);
}

export function formatHomeCouponTime(text: string): string {
  return formatFields(StringExtension.formatter5, japanFields(japanTime(text)));
}

export function formatCardCouponTime(text: string): string {
  return formatFields(StringExtension.formatter6, japanFields(japanTime(text)));
}

function formatCompact(text: string, pattern: string): string {
  if (text.length !== 14) return '';
  const fields = parseCompactDateTime(text);
  return fields ? formatFields(pattern, fields) : '';
}

export function formatHomeBalanceRefreshTime(text: string): string {
  return formatCompact(text, StringExtension.formatter4);
}

export function formatCardBalanceRefreshTime(text: string): string {
  return formatCompact(text, StringExtension.formatter6);
}

/** True when the memo date's day lies strictly before today; false for empty or unreadable texts. */
export function isAlreadyExpired(text: string, now: Date = new Date()): boolean {
  if (text === '') return false;
  const day = parseJapaneseDate(text);
  return day !== undefined && compareDays(day, localFields(now)) < 0;
}

export function _isToday(text: string, now: Date = new Date()): boolean {
  const day = parseJapaneseDate(text);
  return day !== undefined && isSameDay(day, localFields(now));
}

/** The heading of a memo group. A damaged date text is shown as it stands. */
export function commonDateToWeek(text: string, now: Date = new Date()): string {
  if (text === '' || text === StringExtension.noDate) return StringExtension.noDate;
  if (text === StringExtension.expired) return StringExtension.expired;
  if (_isToday(text, now)) return StringExtension.today;
  const day = parseJapaneseDate(text);
  if (!day) return text;
  const fields = { ...day, hour: 0, minute: 0, second: 0 };
  return formatFields(
    day.year === now.getFullYear() ? StringExtension.formatter3 : StringExtension.formatter2,
    fields,
  );
}

/** "lastName" → "last-name", "ic_checked" → "ic-checked": test ids are kebab case throughout. */
export function toKebabCase(text: string): string {
  return text.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/_/g, '-').toLowerCase();
}
