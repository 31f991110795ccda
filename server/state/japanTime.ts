const JST_OFFSET_MS = 9 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The fields of `time` as seen in Japan (UTC+9, no daylight saving). */
function jstParts(time: Date) {
  const t = new Date(time.getTime() + JST_OFFSET_MS);
  return {
    y: t.getUTCFullYear(),
    mo: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    mi: t.getUTCMinutes(),
    s: t.getUTCSeconds(),
  };
}

/** ISO-8601 with the Japan offset, e.g. "2025-04-12T09:05:00+09:00". */
export function jstIso(time: Date): string {
  const p = jstParts(time);
  return `${p.y}-${pad(p.mo)}-${pad(p.d)}T${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}+09:00`;
}

/** The 14-digit form yyyyMMddHHmmss in Japan time. */
export function jst14(time: Date): string {
  const p = jstParts(time);
  return `${p.y}${pad(p.mo)}${pad(p.d)}${pad(p.h)}${pad(p.mi)}${pad(p.s)}`;
}

/** "2025年4月12日" in Japan time. */
export function jstDateText(time: Date): string {
  const p = jstParts(time);
  return `${p.y}年${p.mo}月${p.d}日`;
}

/** Midnight (Japan time) of the day `days` away from `time`, as a Date. */
export function jstDayStart(time: Date, days = 0): Date {
  const p = jstParts(time);
  return new Date(Date.UTC(p.y, p.mo - 1, p.d + days) - JST_OFFSET_MS);
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
