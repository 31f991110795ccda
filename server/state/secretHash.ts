import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost: these are development accounts, hashed only so that no password sits in memory in the clear.
const PARAMS = { N: 1024, r: 8, p: 1 };

/** "salt:hash" of a secret (password or passcode). */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32, PARAMS).toString('hex')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length, PARAMS);
  return timingSafeEqual(expected, actual);
}
