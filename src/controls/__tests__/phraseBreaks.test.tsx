/*
 * Checks how Japanese text is cut into phrases, how word joiners keep a phrase on one line, and
 * how AppText applies this on Android and in the browser build. The first groups call the pure
 * functions; the last renders AppText with Platform.OS replaced and compares the result with what
 * those functions return for the same message.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { AppText } from '../AppText';
import { joinWithinPhrases, keepsTogether, longestUnbrokenPhrase, phrasesOf, wordJoiner } from '../phraseBreaks';

// Marks that must not begin a line, and kana that must not stand alone on one.
const closing = /^[」』）)］】〉》。、，．・：；！？ー…ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/;
/**
 * Anchored at both ends, so it matches only a phrase that is a single kana, not one that begins
 * with kana.
 */
const kana = /^[\u3040-\u30ff]$/;

// The long texts that broke mid-word, and others of the same kind.
const texts = [
  t.unlinkDialogMessage,
  t.memberWithdrawnOrSuspended,
  t.systemErrorMessage,
  t.memberLinkStateAbnormal,
  '画像を保存できませんでしたが、メモは追加しました',
  'ポイント・お買い物・キヴェルPay残高履歴',
];

describe('phrasesOf', () => {
  test.each(texts)('%s: phrases give the text back, and none starts with a closing mark or is a lone kana', (text) => {
    const phrases = phrasesOf(text);
    expect(phrases.join('')).toBe(text);
    // A text handed back whole would pass the join check above, so at least one cut is required.
    expect(phrases.length).toBeGreaterThan(1);
    for (const p of phrases.filter((x) => x !== '\n')) {
      expect(p).not.toMatch(closing);
      expect(p).not.toMatch(kana);
    }
  });

  // The empty text has no Japanese character and comes back as one empty phrase, not as an empty
  // list.
  test.each([
    ['no Japanese', 'Kivel Pay 1,234', ['Kivel Pay 1,234']],
    ['empty', '', ['']],
    ['a line break stays a phrase of its own', '知ってましたか？\nポイント', ['知ってましたか？', '\n', 'ポイント']],
  ])('%s', (_, text, phrases) => {
    expect(phrasesOf(text)).toEqual(phrases);
  });
});

describe('joinWithinPhrases', () => {
  test('joins the characters inside each phrase and leaves the breaks between phrases', () => {
    const joined = joinWithinPhrases('アプリ限定クーポンはご利用いただけません');
    expect(joined.replaceAll(wordJoiner, '')).toBe('アプリ限定クーポンはご利用いただけません');
    // 「…いただけませ／ん」: no break inside the last phrase.
    expect(joined).toContain(`せ${wordJoiner}ん`);
    // は ends one phrase and ご begins the next; finding them side by side shows that no joiner was
    // put at the boundary.
    expect(joined).toContain('はご');
  });

  test('a phrase too long for a narrow box may still break inside', () => {
    // Picks the phrase of more than 12 characters; it must reappear unchanged below, with no
    // joiner inside.
    const long = phrasesOf('ポイント・お買い物・キヴェルPay残高履歴').find((p) => Array.from(p).length > longestUnbrokenPhrase)!;
    expect(keepsTogether(long)).toBe(false);
    expect(joinWithinPhrases('ポイント・お買い物・キヴェルPay残高履歴')).toContain(long);
  });

  test('leaves a text without Japanese alone', () => {
    expect(joinWithinPhrases('Kivel 2900000000018')).toBe('Kivel 2900000000018');
  });
});

describe('AppText breaks Japanese between phrases on each platform', () => {
  const message = 'サーバーとの通信に失敗しました。';

  test('Android: word joiners inside the phrases', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<AppText testID="text">{message}</AppText>);
    expect(screen.getByTestId('text')).toHaveTextContent(joinWithinPhrases(message));
    // The expected text above comes from the same function, so this makes sure it really holds
    // joiners and is not just the plain message.
    expect(joinWithinPhrases(message)).toContain(wordJoiner);
  });

  test('browser build: each phrase a span that does not wrap; the text reads the same', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Three separate children, so the text is also checked when it arrives in pieces.
    await render(<AppText testID="text">{['【', message, '】']}</AppText>);
    const outer = screen.getByTestId('text');
    expect(outer).toHaveTextContent(`【${message}】`);
    type Node = { type: unknown; props: { style?: unknown }; children: (Node | string)[] };
    const kept: string[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (typeof c === 'string') continue;
        // Host spans only: the component that draws each one carries the same style.
        const host = typeof c.type === 'string';
        if (host && (StyleSheet.flatten(c.props.style) as { whiteSpace?: string } | undefined)?.whiteSpace === 'nowrap') kept.push(c.children.join(''));
        walk(c);
      }
    };
    walk(outer as unknown as Node);
    // The walk goes parent first and left to right, so the spans are collected in reading order.
    // One-character phrases and those over 12 get no such span, and neither do the brackets.
    expect(kept).toEqual(phrasesOf(message).filter(keepsTogether));
    expect(kept.length).toBeGreaterThan(1);
  });
});
