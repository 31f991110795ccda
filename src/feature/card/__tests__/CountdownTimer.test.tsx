/*
 * Checks the countdown's two pure helpers with fixed numbers. Time since the fetch is held between
 * zero and the 300,000 ms lifetime, and fractions of a second are cut: 238,500 ms is 238 seconds,
 * shown as 03:58.
 */
import { formatRemaining, remainingAtStart } from '../CountdownTimer';

describe('countdown figures', () => {
  const fetch = 1_000_000;
  it.each<[string, number, number]>([
    ['just fetched', 0, 300_000],
    ['fetched 61.5 s ago', 61_500, 238_500],
    ['fetched 5 minutes ago', 300_000, 0],
    ['fetched an hour ago', 3_600_000, 0],
    ['stamped ahead of the clock', -20_000, 300_000],
  ])('%s leaves %#', (_, elapsed, left) => {
    expect(remainingAtStart(fetch, fetch + elapsed)).toBe(left);
  });

  it.each<[number, string]>([
    [300_000, '05:00'],
    [238_500, '03:58'],
    [6_000, '00:06'],
    [999, '00:00'],
    [0, '00:00'],
  ])('%d ms shows %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});
