/*
 * Renders each barcode control, takes the SVG markup from its xml prop and passes it to
 * readSymbol, which paints it and scans the pixels. Format and text must both match, so a wrong
 * choice of symbology fails as well as a wrong bar.
 */
import { render, screen } from '@testing-library/react-native';

import { CardBarcode } from '../CardBarcode';
import { MemberBarcode } from '../MemberBarcode';
import { QrCode } from '../QrCode';
import { readSymbol, type ReadSymbol } from './symbolReader';

// Every symbol the app draws, painted and read back by an independent reader.
describe('drawn symbols scan back to their text', () => {
  it.each(['4901234567894', '4569951116179', '0000000000000'])('card number %s as EAN-13', async (cardNo) => {
    await render(<CardBarcode cardNo={cardNo} />);
    expect(await readSymbol(screen.getByTestId('card-barcode-bars').props.xml)).toEqual({ format: 'ean13', text: cardNo });
  });

  // The scanner reports Codabar start and stop characters as part of the text, so unframed input
  // comes back between two A's. Letters come back in upper case: d9876543210a reads as
  // D9876543210A.
  it.each<[string, ReadSymbol]>([
    ['2900000000018', { format: 'ean13', text: '2900000000018' }],
    ['2900000000011234', { format: 'codabar', text: 'A2900000000011234A' }],
    ['123456789012', { format: 'codabar', text: 'A123456789012A' }],
    ['12345678901234567', { format: 'codabar', text: 'A12345678901234567A' }],
    ['40-12:34.5/6+7$8', { format: 'codabar', text: 'A40-12:34.5/6+7$8A' }],
    ['B123456C', { format: 'codabar', text: 'B123456C' }],
    ['d9876543210a', { format: 'codabar', text: 'D9876543210A' }],
  ])('member barcode %s', async (text, read) => {
    await render(<MemberBarcode text={text} height={50} />);
    expect(await readSymbol(screen.getByTestId('member-barcode-bars').props.xml)).toEqual(read);
  });

  // The last text is not ASCII, so it also checks that the encoded bytes decode as UTF-8. The
  // white margin the scanner needs is added by readSymbol, as the QR markup has none.
  it.each([
    '12345678901234567',
    '9990001234567890123456789',
    'KP:0123456789ABCDEF-payment',
    'ｶｰﾄﾞ番号 4901234567894',
  ])('QR code of the payment code %s', async (text) => {
    await render(<QrCode text={text} size={124} />);
    expect(await readSymbol(screen.getByTestId('qr-code-modules').props.xml)).toEqual({ format: 'qr', text });
  });
});
