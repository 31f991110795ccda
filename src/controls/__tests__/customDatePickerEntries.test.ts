/** @jest-environment node */
import { commonDateFormat } from '@/extensions/datetimeExtension';
import { datePickerEntries, datePickerIndexAt, initialDatePickerIndex } from '../customDatePickerEntries';

describe('date picker entries', () => {
  // Months count from 0, so 3 is April. The late hour makes a date that slips past midnight show
  // up.
  const now = new Date(2025, 3, 12, 23, 30);
  const entries = datePickerEntries(now);

  it('offers no date, today (valued as today\'s date text) and the next 365 days', () => {
    // 1 undated row + 1 for today + 365 days = 367.
    expect(entries).toHaveLength(367);
    expect(entries[0]).toEqual({ text: '日付指定なし', value: '日付指定なし' });
    expect(entries[1]).toEqual({ text: '今日', value: '2025年4月12日(土)' });
    expect(entries[2].text).toBe('2025年4月13日(日)');
    expect(entries[366].text).toBe('2026年4月12日(日)');
  });

  it('has every day once, also across a daylight-saving change', () => {
    const days = new Set(entries.slice(2).map((e) => e.value));
    expect(days.size).toBe(365);
    // Where clocks go forward on 9 March 2025, 24 hours after 23:30 on the 8th is 00:30 on the
    // 10th, so hour-based steps would skip the 9th.
    const spring = datePickerEntries(new Date(2025, 2, 8, 23, 30)).map((e) => e.value);
    expect(spring.slice(2, 4)).toEqual(['2025年3月9日(日)', '2025年3月10日(月)']);
  });

  // Today's date matches no row text, because that row shows "今日"; it reaches entry 1 through the
  // same fallback as past and unknown dates.
  it.each([
    ['an undated memo', '日付指定なし', 0],
    ['a memo dated today', commonDateFormat(now), 1],
    ['a memo dated tomorrow', '2025年4月13日(日)', 2],
    ['a memo dated in the past', '2025年4月1日(火)', 1],
    ['a date from the web app', 'someday', 1],
  ])('opens on %s at entry %s', (_case, date, index) => {
    expect(initialDatePickerIndex(entries, date)).toBe(index);
  });

  // Rows are 35 high: 17 / 35 rounds to 0 and 18 / 35 to 1. Results outside the list are clamped
  // to its ends.
  it.each([
    [0, 0],
    [17, 0],
    [18, 1],
    [70, 2],
    [-40, 0],
    [99999, 366],
  ])('a wheel scrolled by %s shows entry %s in the band', (offset, index) => {
    expect(datePickerIndexAt(offset, entries.length)).toBe(index);
  });
});
