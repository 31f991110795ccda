/*
 * Checks that Japanese is the one language found, that the language code's case does not matter to
 * isSupportedLocale, and that an unsupported code throws.
 */
import { AppLocalizationsJa } from '../appLocalizationsJa';
import { isSupportedLocale, lookupAppLocalizations } from '../lookupAppLocalizations';

describe('lookupAppLocalizations', () => {
  it('has Japanese texts only', () => {
    expect(lookupAppLocalizations('ja')).toBe(AppLocalizationsJa);
    expect(isSupportedLocale('JA')).toBe(true);
    expect(isSupportedLocale('en')).toBe(false);
    // Wrapped in a function so that the matcher can catch the error; the text must contain the
    // rejected code in quotes.
    expect(() => lookupAppLocalizations('en')).toThrow('"en"');
  });
});
