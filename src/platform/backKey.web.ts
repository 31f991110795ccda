import type { BackKey } from './backKey';
import { BackKeyListeners } from './backKeyListeners';

const listeners = new BackKeyListeners();
let navigatorBack: (() => void) | undefined;
let installed = false;

const guardState = { kivelBackGuard: true };

function press(): void {
  if (!listeners.press()) navigatorBack?.();
}

/**
 * Browser back lands on an extra history entry of the app's own, which is put
 * back at once: the browser never leaves the app, and where the phone would
 * leave it the browser build stays.
 */
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState(guardState, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(guardState, '');
    press();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented || e.isComposing) return;
    e.preventDefault();
    press();
  });
}

const backKey: BackKey = {
  addListener: (listener, options) => {
    install();
    return { remove: listeners.add(listener, options?.first ?? false) };
  },
  setNavigatorBack: (back) => {
    install();
    navigatorBack = back;
  },
};
export default backKey;
