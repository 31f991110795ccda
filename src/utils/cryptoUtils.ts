import { Blowfish } from 'egoroof-blowfish';

import { appConfig } from '../config/appConfig';
import { sha1, toHex } from './sha1';
import type { SharedService } from './sharedService';

const blockSize = 8;
const maxKeyBytes = 56;
const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Index = new Map([...base64Alphabet].map((c, i) => [c, i]));

function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? base64Alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64Alphabet[n & 63] : '=';
  }
  return out;
}

/** Standard alphabet; "=" only as trailing padding. Throws on anything else. */
function base64Decode(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  if (text.length % 4 !== 0 || body.length % 4 === 1) throw new Error('Invalid Base64 length');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (const c of body) {
    const v = base64Index.get(c);
    if (v === undefined) throw new Error('Invalid Base64 character');
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** Strict UTF-8: malformed, overlong and surrogate sequences throw. */
function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (extra < 0) throw new Error('Invalid UTF-8');
    let cp = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
      cp = (cp << 6) | (c & 0x3f);
    }
    const min = [0, 0x80, 0x800, 0x10000][extra];
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Invalid UTF-8');
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * The identity cipher shared with the membership site (Blowfish ECB with
 * PKCS#5 padding, in a URL-friendly Base64) and its salted SHA-1 hashes.
 */
export class CryptoUtils {
  private static _blowfish: Blowfish | undefined;
  /** The cipher block of a full padding block; see `decode`. */
  private static _padBlockCipher: Uint8Array | undefined;

  /** Builds the cipher from the identity key; called once at start-up. */
  static initialize(identityKey: string = appConfig.identityKey): void {
    const key = utf8Encode(identityKey);
    if (key.length > maxKeyBytes) throw new Error('Max key length is 448 bits (56 bytes)');
    const blowfish = new Blowfish(key, Blowfish.MODE.ECB, Blowfish.PADDING.PKCS5);
    CryptoUtils._blowfish = blowfish;
    CryptoUtils._padBlockCipher = blowfish.encode(new Uint8Array(0));
  }

  private static get blowfish(): Blowfish {
    if (!CryptoUtils._blowfish) throw new Error('CryptoUtils is used before initialize()');
    return CryptoUtils._blowfish;
  }

  /** The identity text of `text`; the empty text on any failure. Throws only before `initialize`. */
  static encode(text: string): string {
    const blowfish = CryptoUtils.blowfish;
    try {
      // The library pads PKCS#5-style: 1 to 8 bytes, a full block for whole blocks.
      const cipher = blowfish.encode(utf8Encode(text));
      return base64Encode(cipher).replace(/\+/g, '-').replace(/\//g, '$');
    } catch {
      return '';
    }
  }

  /** The plain text of an identity text; the empty text on any failure. */
  static decode(text: string): string {
    const blowfish = CryptoUtils.blowfish;
    try {
      const cipher = base64Decode(text.replace(/-/g, '+').replace(/\$/g, '/'));
      if (cipher.length % blockSize !== 0 || cipher.length === 0) throw new Error('Block size is invalid!');
      // The library strips padding loosely; with a known padding block appended
      // (ECB keeps blocks apart) it strips exactly that block, and the real
      // padding is checked strictly here.
      const plain = blowfish.decode(concat(cipher, CryptoUtils._padBlockCipher!), Blowfish.TYPE.UINT8_ARRAY);
      const n = CryptoUtils._getPKCS5PadCount(plain);
      return utf8Decode(plain.subarray(0, plain.length - n));
    } catch {
      return '';
    }
  }

  static _getPKCS5PadCount(bytes: Uint8Array): number {
    if (bytes.length % blockSize !== 0 || bytes.length === 0) throw new Error('Block size is invalid!');
    const n = bytes[bytes.length - 1];
    if (n < 1 || n > blockSize) throw new Error('Padding is not valid PKCS5 padding!');
    for (let i = bytes.length - n; i < bytes.length; i++) {
      if (bytes[i] !== n) throw new Error('Padding is not valid PKCS5 padding!');
    }
    return n;
  }

  /** SHA-1 of the text followed by the salt, as 40 lowercase hex digits. */
  static hash(text: string, salt: string = appConfig.hashSalt): string {
    return toHex(sha1(utf8Encode(text + salt)));
  }

  static encodeUdId(settings: SharedService): string {
    return CryptoUtils.encode(settings.getUdId());
  }

  static encodeCardNo(settings: SharedService): string {
    return CryptoUtils.encode(settings.getCardNo());
  }

  static getToRegisterHashed(settings: SharedService): string {
    return CryptoUtils.hash(settings.getUdId());
  }

  static getToRegisterHashedWithCardNo(settings: SharedService): string {
    return CryptoUtils.hash(settings.getUdId() + settings.getCardNo());
  }

  static getRegisteredHashed(a: string, b: string, c: string): string {
    return CryptoUtils.hash(a + b + c);
  }
}
