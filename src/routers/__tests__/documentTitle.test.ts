/*
 * Pins the title documentTitle gives a route: a fixed text by location name, the title from the
 * params for '/webview', and the app's name when neither yields a text.
 */
import { documentTitle } from '../documentTitle';

describe('the browser tab title names the screen on top', () => {
  // 'toString' is inherited by plain objects, so the lookup has to treat it like '/noSuchLocation'
  // and not return the inherited function as a title.
  it.each([
    ['/home', undefined, 'ホーム'],
    ['/otoku', undefined, 'おトク'],
    ['/card', undefined, 'キヴェルカード'],
    ['/recipe', undefined, '献立サポート'],
    ['/memo', undefined, 'お買物メモ'],
    ['/card/quorvelSelect', undefined, 'クオーベル連携'],
    ['/bankAccountInfoInput', { bankInfoKey: 'x' }, '銀行口座情報の入力'],
    ['/memoUsage', undefined, 'お買物メモの使い方'],
    ['/webview', { webviewUrlKey: 'https://example.test/', webviewTitleKey: 'ネットスーパー' }, 'ネットスーパー'],
    // A web view opened without a title, or with a title that is no text, is called by the app's name.
    ['/webview', { webviewUrlKey: 'https://example.test/' }, 'Kivel'],
    ['/webview', { webviewUrlKey: 'https://example.test/', webviewTitleKey: 7 }, 'Kivel'],
    ['/', undefined, 'Kivel'],
    ['/noSuchLocation', undefined, 'Kivel'],
    ['toString', undefined, 'Kivel'],
  ])('%s %j → %s', (name, params, title) => {
    expect(documentTitle({ name, params })).toBe(title);
  });

  it('is the app name before any screen is shown', () => {
    expect(documentTitle(undefined)).toBe('Kivel');
  });
});
