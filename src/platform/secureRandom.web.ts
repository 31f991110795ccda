import type { SecureRandom } from './secureRandom';

const secureRandom: SecureRandom = {
  getRandomBytes: (count) => {
    const bytes = new Uint8Array(count);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
};
export default secureRandom;
