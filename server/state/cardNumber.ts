/** EAN-13 check digit of the first 12 digits. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** True for 13 digits whose last one is the EAN-13 check digit. */
export function isValidCardNo(text: string): boolean {
  return /^\d{13}$/.test(text) && ean13CheckDigit(text.slice(0, 12)) === Number(text[12]);
}

/** A store card number (EAN-13, prefix 29 for in-store numbers) from a serial. */
export function cardNoFromSerial(serial: number): string {
  const first12 = `2900${String(serial % 1e8).padStart(8, '0')}`;
  return first12 + ean13CheckDigit(first12);
}
