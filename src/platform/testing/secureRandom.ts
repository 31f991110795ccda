import { randomBytes } from 'node:crypto';

import type { SecureRandom } from '../secureRandom';

/** Node's CSPRNG; `calls` counts the requests so tests can see the source was used. */
export const secureRandomCalls: number[] = [];

const secureRandom: SecureRandom = {
  getRandomBytes: (count) => {
    secureRandomCalls.push(count);
    return new Uint8Array(randomBytes(count));
  },
};
export default secureRandom;
