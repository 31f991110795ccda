/** @jest-environment node */
import { createHash } from 'node:crypto';

import { sha1, toHex } from '../sha1';

/**
 * Gives a repeatable byte pattern: with seed 7, index 0 gives 7, index 8 gives 255 and index 9
 * wraps from 286 to 30.
 */
const bytesOf = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
const utf8 = (text: string) => new TextEncoder().encode(text);

// The 119 and 120 byte inputs repeat the 55 and 56 byte edge one block later, since 119 is 64 +
// 55.
describe('sha1', () => {
  // Lengths around the padding edges: 55 bytes still fit the length in one
  // block, 56 need a second; 64 fills a block exactly.
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0x61)],
    ['a zero byte', Uint8Array.of(0)],
    ['a 0xff byte', Uint8Array.of(0xff)],
    ['55 bytes', bytesOf(55)],
    ['56 bytes', bytesOf(56)],
    ['63 bytes', bytesOf(63)],
    ['64 bytes', bytesOf(64)],
    ['65 bytes', bytesOf(65)],
    ['119 bytes', bytesOf(119)],
    ['120 bytes', bytesOf(120)],
    ['128 bytes', bytesOf(128)],
    ['several blocks', bytesOf(1000, 3)],
    ['a megabyte of 0xff', new Uint8Array(1 << 20).fill(0xff)],
    ['"abc"', utf8('abc')],
    ['Japanese UTF-8', utf8('会員123キヴェル')],
    ['emoji UTF-8', utf8('🎅✨ memo')],
  ])('matches Node for %s', (_, input) => {
    // Node's digest serves as the reference, so no expected hashes have to be kept here.
    expect(toHex(sha1(input))).toBe(createHash('sha1').update(input).digest('hex'));
  });

  it('leaves its input as it was', () => {
    const input = bytesOf(70);
    // slice copies the bytes, so padding or swapping done inside the input would show up as a
    // difference.
    const copy = input.slice();
    sha1(input);
    expect(input).toEqual(copy);
  });
});
