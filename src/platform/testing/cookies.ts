import type { Cookies } from '../cookies';

/** Counts the times the store was cleared. */
export const cookiesFake = {
  clearCount: 0,
  reset(): void {
    cookiesFake.clearCount = 0;
  },
};

const cookies: Cookies = {
  clearAll: async () => {
    cookiesFake.clearCount += 1;
  },
};
export default cookies;
