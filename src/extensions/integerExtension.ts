/** Decimal with "," every three digits; a minus sign stays in front. */
export function formatNumberWithCommas(value: number): string {
  const n = Math.trunc(value);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}
