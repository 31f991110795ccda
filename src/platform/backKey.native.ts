import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { BackKey } from './backKey';
import { BackKeyListeners } from './backKeyListeners';

const listeners = new BackKeyListeners();
let subscription: NativeEventSubscription | undefined;

// The system calls the newest handler first: re-adding ours after every change
// keeps the app's order ahead of the navigation container's own back handling.
function listenNewest(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => listeners.press());
}

const backKey: BackKey = {
  addListener: (listener, options) => {
    const remove = listeners.add(listener, options?.first ?? false);
    listenNewest();
    return { remove };
  },
  // The navigation container goes back by itself when no listener took the key.
  setNavigatorBack: () => undefined,
};
export default backKey;
