import type { Firebase } from '../firebase';

export const firebaseCalls: string[] = [];

const firebase: Firebase = {
  initializeApp: async () => {
    firebaseCalls.push('initializeApp');
  },
  setMessagingAutoInitEnabled: async (enabled) => {
    firebaseCalls.push(`setMessagingAutoInitEnabled(${enabled})`);
  },
};
export default firebase;
