/**
 * Date patterns of the Japanese locale, formatted from plain calendar fields so
 * that the result never depends on the device's time zone rules.
 * Supported fields: yyyy, MM, M, dd, d, HH, mm, ss and E (one-character weekday).
 */

export interface DateFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const weekdaysJa = ['日', '月', '火', '水', '木', '金', '土'] as const;

const two = (n: number) => String(n).padStart(2, '0');

function weekday(f: DateFields): string {
  return weekdaysJa[new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay()];
}

const tokens: Record<string, (f: DateFields) => string> = {
  yyyy: (f) => String(f.year).padStart(4, '0'),
  MM: (f) => two(f.month),
  M: (f) => String(f.month),
  dd: (f) => two(f.day),
  d: (f) => String(f.day),
  HH: (f) => two(f.hour),
  mm: (f) => two(f.minute),
  ss: (f) => two(f.second),
  E: weekday,
};

const tokenPattern = /yyyy|MM|M|dd|d|HH|mm|ss|E/g;

export function formatFields(pattern: string, fields: DateFields): string {
  return pattern.replace(tokenPattern, (t) => tokens[t](fields));
}

/** The calendar fields of a moment in the device's local time. */
export function localFields(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** The calendar fields of a moment in Japan time (UTC + 9 hours, whatever the device's zone). */
export function japanFields(date: Date): DateFields {
  const j = new Date(date.getTime() + 9 * 3600 * 1000);
  return {
    year: j.getUTCFullYear(),
    month: j.getUTCMonth() + 1,
    day: j.getUTCDate(),
    hour: j.getUTCHours(),
    minute: j.getUTCMinutes(),
    second: j.getUTCSeconds(),
  };
}

export function isSameDay(a: Pick<DateFields, 'year' | 'month' | 'day'>, b: Pick<DateFields, 'year' | 'month' | 'day'>): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** -1, 0 or 1 as the day of `a` lies before, on or after the day of `b`. */
export function compareDays(a: Pick<DateFields, 'year' | 'month' | 'day'>, b: Pick<DateFields, 'year' | 'month' | 'day'>): number {
  const ka = a.year * 10000 + a.month * 100 + a.day;
  const kb = b.year * 10000 + b.month * 100 + b.day;
  return Math.sign(ka - kb);
}

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads the leading "yyyy年M月d日" of a text (a weekday may follow); undefined when it does not read. */
export function parseJapaneseDate(text: string): Pick<DateFields, 'year' | 'month' | 'day'> | undefined {
  const m = /^(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(year, month, day) ? { year, month, day } : undefined;
}

/** Parses an ISO-8601 date-time text; undefined when it does not read. */
export function parseIsoDateTime(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text.trim())) return undefined;
  const t = text.trim();
  // A date alone is a local day, as a date-time without a zone is a local time.
  const d = t.length === 10 ? new Date(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10))) : new Date(t.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Reads a 14-digit yyyyMMddHHmmss text as device-local fields. */
export function parseCompactDateTime(text: string): DateFields | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}
