/** @jest-environment node */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';

import { Blowfish } from 'egoroof-blowfish';

import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { appConfig } from '@/config/appConfig';
import { CryptoUtils } from '../cryptoUtils';

const toStd = (identity: string) => identity.replace(/-/g, '+').replace(/\$/g, '/');
const fromStd = (b64: string) => b64.replace(/\+/g, '-').replace(/\//g, '$');

/** Encrypts raw bytes (a whole number of blocks) with the identity key, no padding added. */
function rawEncrypt(bytes: number[]): string {
  const cipher = new Blowfish(appConfig.identityKey, Blowfish.MODE.ECB, Blowfish.PADDING.PKCS5).encode(new Uint8Array(bytes));
  return fromStd(Buffer.from(cipher.subarray(0, bytes.length)).toString('base64'));
}

beforeEach(() => CryptoUtils.initialize());

describe('CryptoUtils cipher', () => {
  it.each(['', 'a', '1234567', '12345678', '9990001234567', 'カード番号：9990001', '絵文字 🎅✨', 'x'.repeat(1000)])(
    'decodes its own encoding of %p',
    (text) => {
      expect(CryptoUtils.decode(CryptoUtils.encode(text))).toBe(text);
    },
  );

  it.each([
    ['', 8, 12],
    ['1234567', 8, 12],
    ['12345678', 16, 24],
    ['あ', 8, 12],
    ['あいう', 16, 24],
  ])('pads %p to %i cipher bytes (%i characters)', (text, bytes, chars) => {
    const identity = CryptoUtils.encode(text);
    expect(identity).toHaveLength(chars);
    expect(Buffer.from(toStd(identity), 'base64')).toHaveLength(bytes);
    if (text === '') expect(identity.endsWith('=')).toBe(true);
  });

  it('writes identity texts without "+" or "/"', () => {
    const all = Array.from({ length: 300 }, (_, i) => CryptoUtils.encode(`device-${i}-${i * 7919}`)).join('');
    expect(all).not.toMatch(/[+/]/);
    expect(all).toMatch(/[-$]/);
  });

  it.each([
    ['bad Base64', 'abc'],
    ['a stray character', 'AAAAAAAA*AA='],
    ['cipher bytes that are not whole blocks', fromStd(Buffer.alloc(7).toString('base64'))],
    ['no bytes at all', ''],
    ['a pad count of 0', rawEncrypt([65, 66, 67, 68, 69, 70, 71, 0])],
    ['a pad count above 8', rawEncrypt([65, 66, 67, 68, 69, 70, 71, 9])],
    ['pad bytes that differ', rawEncrypt([65, 66, 67, 68, 69, 70, 3, 2])],
    ['invalid UTF-8 before the padding', rawEncrypt([0xff, 7, 7, 7, 7, 7, 7, 7])],
  ])('decodes %s to the empty text', (_name, identity) => {
    expect(CryptoUtils.decode(identity)).toBe('');
  });

  it.each([
    // Published Blowfish vectors: key, plain block, cipher block.
    ['0000000000000000', '0000000000000000', '4ef997456198dd78'],
    ['1111111111111111', '1111111111111111', '2466dd878b963c9d'],
  ])('matches the published vector for key %s', (key, plain, cipher) => {
    CryptoUtils.initialize(Buffer.from(key, 'hex').toString('latin1'));
    const out = Buffer.from(toStd(CryptoUtils.encode(Buffer.from(plain, 'hex').toString('latin1'))), 'base64');
    expect(out.subarray(0, 8).toString('hex')).toBe(cipher);
  });

  const legacyBlowfish = (() => {
    try {
      execFileSync(process.execPath, ['--openssl-legacy-provider', '-e', "require('crypto').createDecipheriv('bf-ecb', Buffer.alloc(8), null)"], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  (legacyBlowfish ? it : it.skip)('is read back by OpenSSL bf-ecb with PKCS padding', () => {
    const texts = ['9990001234567', 'カード番号', '12345678'];
    const script = `
      const crypto = require('crypto');
      const [key, ...items] = JSON.parse(process.argv[1]);
      const out = items.map((b64) => {
        const d = crypto.createDecipheriv('bf-ecb', Buffer.from(key, 'utf8'), null);
        return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
      });
      process.stdout.write(JSON.stringify(out));`;
    const args = JSON.stringify([appConfig.identityKey, ...texts.map((t) => toStd(CryptoUtils.encode(t)))]);
    const decoded = JSON.parse(execFileSync(process.execPath, ['--openssl-legacy-provider', '-e', script, args]).toString('utf8'));
    expect(decoded).toEqual(texts);
  });

  it('refuses keys longer than 56 bytes', () => {
    expect(() => CryptoUtils.initialize('k'.repeat(57))).toThrow('Max key length is 448 bits (56 bytes)');
  });
});

describe('CryptoUtils hashes and registration helpers', () => {
  const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

  it('hashes text followed by the salt as 40 lowercase hex digits', () => {
    const h = CryptoUtils.hash('会員123');
    expect(h).toMatch(/^[0-9a-f]{40}$/);
    expect(h).toBe(sha1('会員123' + appConfig.hashSalt));
    expect(CryptoUtils.getRegisteredHashed('a', 'bc', 'd')).toBe(sha1('abcd' + appConfig.hashSalt));
  });

  it('builds the registration values from the stored device id and card number', async () => {
    const settings = await freshSettings({ udid: 'UD-1', card_no: '9990001' });
    expect(CryptoUtils.decode(CryptoUtils.encodeUdId(settings))).toBe('UD-1');
    expect(CryptoUtils.decode(CryptoUtils.encodeCardNo(settings))).toBe('9990001');
    expect(CryptoUtils.getToRegisterHashed(settings)).toBe(sha1('UD-1' + appConfig.hashSalt));
    expect(CryptoUtils.getToRegisterHashedWithCardNo(settings)).toBe(sha1('UD-19990001' + appConfig.hashSalt));

    await freshSettings({ udid: 'UD-1' });
    expect(CryptoUtils.getToRegisterHashedWithCardNo(settings)).toBe(CryptoUtils.getToRegisterHashed(settings));
  });
});
