/*
 * Checks which symbology a member barcode text gets, how Codabar framing is applied and which
 * texts give no markup.
 */
import { codabarSvg, memberBarcodeSvg, memberBarcodeSymbology } from '../MemberBarcode';
import { qrCodeSvg } from '../QrCode';

describe('MemberBarcode', () => {
  // Only the first has 13 digits and a matching check digit (2 + 3 * 10 = 32, so 8); the other
  // lengths fall to Codabar.
  it.each<[string, 'ean13' | 'codabar']>([
    ['2900000000018', 'ean13'],
    ['2900000000011234', 'codabar'],
    ['123456789012', 'codabar'],
    ['12345678901234567', 'codabar'],
  ])('draws %s as %s', (text, symbology) => {
    expect(memberBarcodeSymbology(text)).toBe(symbology);
    expect(memberBarcodeSvg(text)).toMatch(/^<svg/);
  });

  it('frames a Codabar text with start and stop characters unless it has its own', () => {
    expect(codabarSvg('1234567890123456')).toBe(codabarSvg('A1234567890123456A'));
    // The digits are equal, so only the kept B and C can make the markup differ.
    expect(codabarSvg('B123C')).not.toBe(codabarSvg('A123A'));
  });

  it.each(['', '29000000000X1'])('draws no bars for %p', (text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(memberBarcodeSvg(text)).toBeNull();
  });

  it('draws a QR code of a payment barcode and nothing for the empty text', () => {
    expect(qrCodeSvg('12345678901234567')).toMatch(/^<svg/);
    expect(qrCodeSvg('')).toBeNull();
  });
});
