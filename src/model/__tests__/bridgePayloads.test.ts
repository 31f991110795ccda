/*
 * Pins down the exact texts and values that the bridge payload classes read and write. The cases
 * compare whole JSON strings, so a change in key order or number format fails here as well as a
 * change in a value.
 */
import { BankInfo } from '../bankInfo';
import { NativeViewScreen } from '../nativeViewScreen';
import { PositionInfo } from '../positionInfo';
import { WebMemo } from '../webMemo';

describe('bridge payloads', () => {
  it.each([
    [35.6812, 139.7671, '{"lat":"35.6812","lng":"139.7671"}'],
    [-33.8688, 151.2093, '{"lat":"-33.8688","lng":"151.2093"}'],
    [0.1 + 0.2, 1e-7, '{"lat":"0.30000000000000004","lng":"1e-7"}'],
  ])('writes the position %p, %p as the shortest decimal texts', (lat, lng, text) => {
    // The third row shows that nothing is rounded or padded: 0.1 + 0.2 keeps its binary remainder
    // and 1e-7 stays in exponent form.
    expect(PositionInfo.fromCoordinates(lat, lng).toInfoStr()).toBe(text);
  });

  it('matches screen names exactly and counts anything else as home', () => {
    expect(NativeViewScreen.values.map((s) => [s.screenName, s.path])).toEqual([
      ['home', '/home'],
      ['otoku', '/otoku'],
      ['card', '/card'],
      ['recipe', '/recipe'],
      ['memo', '/memo'],
      ['transaction_terms', '/bankTradeRegulations'],
      ['server_error', '/systemError'],
    ]);
    // A camel-case variant, a leading space and an empty text all miss, so names are neither
    // trimmed nor converted before the comparison.
    expect(['transactionTerms', ' card', ''].map((n) => NativeViewScreen.fromScreenName(n))).toEqual([
      NativeViewScreen.home,
      NativeViewScreen.home,
      NativeViewScreen.home,
    ]);
  });

  it('re-encodes a bank with its six keys in order, dropping the fraction of the order', () => {
    // The keys arrive in reverse with an extra one, so the output order cannot come from the
    // input. The order -3.9 becomes -3, cut toward zero; rounding down would give -4.
    const bank = BankInfo.fromJson({ pin_code: 'p', order: -3.9, terms_url: 't', bank_kana: 'k', bank_name: 'n', bank_code: 'c', more: 1 });
    expect(bank.toJsonText()).toBe('{"bank_code":"c","bank_name":"n","bank_kana":"k","terms_url":"t","order":-3,"pin_code":"p"}');
  });

  it.each([
    ['{"title":"a","date":"d","is_finished":false}', null],
    ['{"title":"a","date":"d","is_finished":false,"image_uri":null}', null],
    ['{"title":"a","date":"d","is_finished":false,"image_uri":""}', ''],
  ])('reads the memo %s with the picture %p', (text, imageUri) => {
    expect(WebMemo.fromJsonText(text).imageUri).toBe(imageUri);
  });
});
