/** A cryptographically strong source of random bytes (never Math.random). */
export interface SecureRandom {
  /** `count` bytes from the platform's CSPRNG; throws when none is available. */
  getRandomBytes(count: number): Uint8Array;
}

declare const secureRandom: SecureRandom;
export default secureRandom;
