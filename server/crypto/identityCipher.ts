import { createHash } from 'node:crypto';

import { Blowfish } from 'egoroof-blowfish';

const BLOCK = 8;

/**
 * The membership site's side of the identity cipher shared with the app:
 * Blowfish ECB with PKCS#5 padding, written as Base64 with "+" → "-" and
 * "/" → "$", and salted SHA-1 in lowercase hex.
 */
export class IdentityCipher {
  private readonly blowfish: Blowfish;

  constructor(
    identityKey: string,
    private readonly hashSalt: string,
  ) {
    const key = new TextEncoder().encode(identityKey);
    if (key.length > 56) throw new Error('Max key length is 448 bits (56 bytes)');
    // Padding is done here, so the library must add none (NULL adds nothing to whole blocks).
    this.blowfish = new Blowfish(key, Blowfish.MODE.ECB, Blowfish.PADDING.NULL);
  }

  /** Identity text of `text`; the empty text on failure. */
  encode(text: string): string {
    try {
      const bytes = new TextEncoder().encode(text);
      const n = BLOCK - (bytes.length % BLOCK);
      const padded = new Uint8Array(bytes.length + n);
      padded.set(bytes);
      padded.fill(n, bytes.length);
      const cipher = this.blowfish.encode(padded);
      return Buffer.from(cipher).toString('base64').replace(/\+/g, '-').replace(/\//g, '$');
    } catch {
      return '';
    }
  }

  /** Plain text of an identity text; the empty text on any failure. */
  decode(text: string): string {
    try {
      const b64 = text.replace(/-/g, '+').replace(/\$/g, '/');
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 !== 0) return '';
      const cipher = Buffer.from(b64, 'base64');
      if (cipher.length === 0 || cipher.length % BLOCK !== 0) return '';
      const plain = this.blowfish.decode(new Uint8Array(cipher), Blowfish.TYPE.UINT8_ARRAY);
      // A shorter result means the library stripped zero bytes: never valid PKCS#5.
      if (plain.length !== cipher.length) return '';
      const n = plain[plain.length - 1];
      if (n < 1 || n > BLOCK) return '';
      for (let i = plain.length - n; i < plain.length; i++) if (plain[i] !== n) return '';
      return new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, plain.length - n));
    } catch {
      return '';
    }
  }

  /** SHA-1 of text + salt, 40 lowercase hex digits. */
  hash(text: string): string {
    return createHash('sha1').update(text + this.hashSalt, 'utf8').digest('hex');
  }

  /** True when `expected` is the hash of the joined texts. */
  verifyHash(expected: string, ...texts: string[]): boolean {
    return typeof expected === 'string' && expected.toLowerCase() === this.hash(texts.join(''));
  }
}
