import { jaModel, Parser } from 'budoux';

/**
 * Where a Japanese text may break a line: between phrases (a word with its
 * particles and punctuation), never inside one, so no line starts with
 * 「ん」 or 「。」 left over from the line above.
 */

const parser = new Parser(jaModel);

// Kana, kanji and full-width forms: a text without any is left alone.
const japanese = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** A phrase this long may still break inside, so that it never runs past a narrow box. */
export const longestUnbrokenPhrase = 12;

/** U+2060: no line break on either side. */
export const wordJoiner = '\u2060';

const cache = new Map<string, readonly string[]>();
const cacheLimit = 500;

/** The text cut into phrases, in order; joined they give the text back. Line breaks stay phrases of their own. */
export function phrasesOf(text: string): readonly string[] {
  if (!japanese.test(text)) return [text];
  const known = cache.get(text);
  if (known) return known;
  const phrases = text
    .split(/(\n)/)
    .filter((part) => part !== '')
    .flatMap((part) => (part === '\n' || !japanese.test(part) ? [part] : parser.parse(part)));
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
  cache.set(text, phrases);
  return phrases;
}

const canBreakInside = (phrase: string) => Array.from(phrase).length > longestUnbrokenPhrase || phrase === '\n';

/** Whether the phrase must stay on one line. */
export function keepsTogether(phrase: string): boolean {
  return !canBreakInside(phrase) && Array.from(phrase).length > 1;
}

/**
 * The text with a word joiner between the characters of each phrase, for line
 * breakers that would otherwise break between any two Japanese characters.
 */
export function joinWithinPhrases(text: string): string {
  const phrases = phrasesOf(text);
  if (phrases.length < 2) return text;
  return phrases.map((p) => (keepsTogether(p) ? Array.from(p).join(wordJoiner) : p)).join('');
}
