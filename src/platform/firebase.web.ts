import type { Firebase } from './firebase';

// The browser build has no Firebase project; messaging is simulated by the push stand-in.
const firebase: Firebase = {
  isConfigured: true,
  initializeApp: async () => undefined,
  setMessagingAutoInitEnabled: async () => undefined,
};
export default firebase;
