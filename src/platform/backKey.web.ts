import type { BackKey } from './backKey';
import { BackKeyListeners } from './backKeyListeners';

const listeners = new BackKeyListeners();
let navigatorBack: (() => void) | undefined;
let installed = false;

const guardState = { kivelBackGuard: true };
/** The tab's history length when the app's entry was last put on top. */
let guardedLength = 0;

function guard(): void {
  window.history.pushState(guardState, '');
  guardedLength = window.history.length;
}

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
  guard();
  window.addEventListener('popstate', () => {
    guard();
    press();
  });
  // Web views move on in place of the tab's entry, but a frame can still add
  // one (a form sent, a page of another origin moving on), and browser back
  // would then move that frame without the app: the app's entry goes on top again.
  // Load events reach the document, not the window.
  document.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLIFrameElement && window.history.length > guardedLength) guard();
    },
    true,
  );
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
