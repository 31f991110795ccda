import { commonDateFormat } from '../extensions/datetimeExtension';
import { StringExtension } from '../extensions/stringExtension';

/** One row of the date wheel: what it shows and the memo date it stands for. */
export interface DatePickerEntry {
  text: string;
  value: string;
}

/** Days offered after today. */
export const DATE_PICKER_DAYS_AHEAD = 365;

/** Height of one wheel row. */
export const DATE_PICKER_ITEM_EXTENT = 35;

/**
 * "日付指定なし", "今日" (valued as today's memo date text), then the next 365
 * days. Calendar days rather than 24-hour steps, so a daylight-saving change
 * neither skips nor repeats a day.
 */
export function datePickerEntries(now: Date): DatePickerEntry[] {
  const entries: DatePickerEntry[] = [
    { text: StringExtension.noDate, value: StringExtension.noDate },
    { text: StringExtension.today, value: commonDateFormat(now) },
  ];
  for (let i = 1; i <= DATE_PICKER_DAYS_AHEAD; i++) {
    const text = commonDateFormat(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
    entries.push({ text, value: text });
  }
  return entries;
}

/** The entry selected when the picker opens on a memo's date: "今日" for anything not offered. */
export function initialDatePickerIndex(entries: readonly DatePickerEntry[], date: string): number {
  if (date === StringExtension.noDate) return 0;
  const index = entries.findIndex((e) => e.text === date);
  return index < 0 ? 1 : index;
}

/** The entry in the band for a wheel scrolled by `offset`. */
export function datePickerIndexAt(offset: number, count: number): number {
  const index = Math.round(offset / DATE_PICKER_ITEM_EXTENT);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}
