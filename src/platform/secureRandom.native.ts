import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './secureRandom';

const secureRandom: SecureRandom = {
  getRandomBytes: (count) => getRandomBytes(count),
};
export default secureRandom;
