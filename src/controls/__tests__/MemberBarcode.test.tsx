/*
 * Checks which symbology the length of a member barcode text picks, that drawable texts become SVG
 * markup and undrawable ones null, and that a refusal is logged without the text. The drawing
 * functions are called directly and no component is rendered, so the cases rest on the returned
 * markup and the console output.
 */
import { ean13Svg } from '../CardBarcode';
import { codabarSvg, memberBarcodeSvg, memberBarcodeSymbology } from '../MemberBarcode';
import { qrCodeSvg } from '../QrCode';

describe('MemberBarcode', () => {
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
    expect(codabarSvg('B123C')).not.toBe(codabarSvg('A123A'));
  });

  // The empty text goes the Codabar way and is refused there. The other has 13 characters, so its
  // length picks EAN-13, and the X makes that null with no second try as Codabar.
  it.each(['', '29000000000X1'])('draws no bars for %p', (text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(memberBarcodeSvg(text)).toBeNull();
  });

  it('draws a QR code of a payment barcode and nothing for the empty text', () => {
    expect(qrCodeSvg('12345678901234567')).toMatch(/^<svg/);
    expect(qrCodeSvg('')).toBeNull();
  });
});

describe('barcodes that cannot be drawn', () => {
  afterEach(() => jest.restoreAllMocks());

  // The digits 490123456789 weigh 126 with weights 1 and 3 in turn, so the right check digit is 4
  // and the final 0 is refused.
  it.each<[string, (text: string) => string | null, string]>([
    ['a payment barcode with a stray letter, as Codabar', codabarSvg, '98765432109876X54'],
    ['a payment barcode with a stray letter, through the member barcode', memberBarcodeSvg, '98765432109876X54'],
    ['a card number with a wrong check digit, as EAN-13', ean13Svg, '4901234567890'],
    ['a card number with a wrong check digit, through the member barcode', memberBarcodeSvg, '4901234567890'],
  ])('%s logs why, never the text', (_case, draw, text) => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    }

    expect(draw(text)).toBeNull();

    // Without a logged line the loop below would compare nothing and pass.
    expect(lines.length).toBeGreaterThan(0);
    // No run of six characters of the text, so no part of the number either.
    for (let i = 0; i + 6 <= text.length; i++) {
      for (const line of lines) expect(line).not.toContain(text.slice(i, i + 6));
    }
  });
});
