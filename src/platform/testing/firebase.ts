import type { Firebase } from '../firebase';

export const firebaseCalls: string[] = [];

/** Set before the code under test reads it: a build with or without a Firebase file. */
export const firebaseFake = { isConfigured: true, failWith: undefined as Error | undefined };

const firebase: Firebase = {
  get isConfigured() {
    return firebaseFake.isConfigured;
  },
  initializeApp: async () => {
    firebaseCalls.push('initializeApp');
    if (firebaseFake.failWith) throw firebaseFake.failWith;
  },
  setMessagingAutoInitEnabled: async (enabled) => {
    firebaseCalls.push(`setMessagingAutoInitEnabled(${enabled})`);
  },
};
export default firebase;
