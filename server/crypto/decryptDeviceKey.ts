import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';

/**
 * Reads a "device_key": Base64 of one RSA-OAEP block (SHA-256 for OAEP and MGF1,
 * empty label). Returns the UTF-8 plain text, or undefined when it cannot be read.
 */
export function decryptDeviceKey(privateKey: KeyObject, deviceKey: string): string | undefined {
  const trimmed = deviceKey.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(trimmed)) return undefined;
  try {
    const plain = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(trimmed, 'base64'),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

export function loadPrivateKey(pem: string): KeyObject {
  return createPrivateKey(pem);
}
