/*
 * Checks that the adapter hands the requested length to expo-crypto and returns its bytes
 * unchanged: 16 asked for gives sixteen sevens from the mock.
 */
import { getRandomBytes } from 'expo-crypto';

import secureRandom from '../secureRandom.native';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(7)) }));

describe('the phone random source', () => {
  it("gives the system generator's bytes, as many as asked", () => {
    expect(secureRandom.getRandomBytes(16)).toEqual(new Uint8Array(16).fill(7));
    expect(getRandomBytes).toHaveBeenCalledWith(16);
  });
});
