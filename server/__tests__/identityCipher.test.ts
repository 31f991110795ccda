/** @jest-environment node */
import { IdentityCipher } from '../crypto/identityCipher';

const cipher = new IdentityCipher('abcdef_ghijkl', 'salt_for_the_hashes');

describe('IdentityCipher', () => {
  it('encrypts with standard Blowfish ECB (known-answer vector)', () => {
    // All-zero 8-byte key and block → 4EF997456198DD78; the second block is the padding.
    const zero = new IdentityCipher('\0'.repeat(8), '');
    const bytes = Buffer.from(zero.encode('\0'.repeat(8)).replace(/-/g, '+').replace(/\$/g, '/'), 'base64');
    expect(bytes.subarray(0, 8).toString('hex')).toBe('4ef997456198dd78');
    expect(bytes).toHaveLength(16);
  });

  it.each(['', 'a', '1234567', '12345678', 'ABCDEF-0123-4567', 'クオーベル会員😀', 'x'.repeat(100)])('round-trips %p', (text) => {
    const encoded = cipher.encode(text);
    expect(encoded).not.toMatch(/[+/]/);
    expect(cipher.decode(encoded)).toBe(text);
  });

  it('pads the empty text to one full block', () => {
    const e = cipher.encode('');
    expect(e).toHaveLength(12);
    expect(e.endsWith('=')).toBe(true);
  });

  it.each([
    ['not Base64', '***'],
    ['not a whole block', Buffer.from('12345').toString('base64')],
    ['wrong key (bad padding)', new IdentityCipher('other_key_abc', '').encode('hello')],
    ['empty', ''],
  ])('decodes %s to the empty text', (_name, text) => {
    expect(cipher.decode(text)).toBe('');
  });

  it('hashes text + salt as lowercase SHA-1 hex', () => {
    expect(cipher.hash('abc')).toMatch(/^[0-9a-f]{40}$/);
    expect(cipher.hash('abc')).not.toBe(new IdentityCipher('abcdef_ghijkl', 'another_salt_value_').hash('abc'));
    expect(cipher.verifyHash(cipher.hash('ab' + 'cd'), 'ab', 'cd')).toBe(true);
    expect(cipher.verifyHash(cipher.hash('abcd'), 'abc')).toBe(false);
  });
});
