/** @jest-environment node */
import { constants, privateDecrypt } from 'node:crypto';

import { loadDevValues } from '../../../config/devValues';
import { secureRandomCalls } from '@/platform/testing/secureRandom';
import { RsaCrypt } from '../rsaCrypt';

const privateKey = loadDevValues().rsaPrivateKeyPem;

/**
 * Unpadding with OAEP and SHA-256 throws when the cipher text was made with another key, padding
 * or hash, so a mismatch surfaces here as an exception, not as a wrong text.
 */
function decrypt(b64: string): string {
  return privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(b64, 'base64'),
  ).toString('utf8');
}

describe('RsaCrypt.rsaEncrypt', () => {
  it.each(['3f2a9c10-5b7e-4d21-9a0b-7c6d5e4f3a21', '', '端末ID'])('is decrypted by the matching private key: %p', async (text) => {
    expect(decrypt(await RsaCrypt.rsaEncrypt(text))).toBe(text);
  });

  it('differs on every call, takes its seed from the CSPRNG and gives 344 characters', async () => {
    // Emptied in place, since an imported binding cannot be assigned a new array.
    secureRandomCalls.length = 0;
    const a = await RsaCrypt.rsaEncrypt('same');
    const b = await RsaCrypt.rsaEncrypt('same');
    expect(a).not.toBe(b);
    // 344 is the Base64 length of 256 bytes, the block of a 2048-bit key: 85 full triples and one
    // byte over make 86 groups of 4.
    expect([a.length, b.length]).toEqual([344, 344]);
    expect(secureRandomCalls).toEqual([32, 32]);
  });
});

describe('RsaCrypt code fetched on first use', () => {
  afterEach(() => jest.dontMock('../rsaOaep'));

  it('a fetch that failed (offline before the code was cached) is made again by the next cipher', async () => {
    let fetches = 0;
    jest.doMock('../rsaOaep', () => {
      // Counts the runs of this factory: the first throws, the second loads the real module, and
      // the third cipher reuses that one, so the count stays at 2.
      fetches += 1;
      if (fetches === 1) throw new Error('chunk fetch failed');
      return jest.requireActual('../rsaOaep');
    });
    await jest.isolateModulesAsync(async () => {
      const { RsaCrypt: Fresh } = await import('../rsaCrypt');
      await expect(Fresh.rsaEncrypt('id')).rejects.toThrow('chunk fetch failed');
      expect(decrypt(await Fresh.rsaEncrypt('id'))).toBe('id');
      expect(decrypt(await Fresh.rsaEncrypt('again'))).toBe('again');
    });
    expect(fetches).toBe(2);
  });
});
