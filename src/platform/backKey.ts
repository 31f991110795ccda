/** A registered back-key listener. */
export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyListenerOptions {
  /** Run before the listeners of screens (the shell's interceptor). */
  first?: boolean;
}

/**
 * The system back key: the phone's back key or gesture; in the browser build
 * the browser's back and the Escape key.
 */
export interface BackKey {
  /**
   * Listeners run newest first, those added with `first` before all others;
   * one that returns true stops the rest and the default handling.
   */
  addListener(listener: () => boolean, options?: BackKeyListenerOptions): BackKeySubscription;
  /**
   * What runs when no listener took the key: the navigators go back. The
   * phone's navigation container does this by itself; the browser build runs
   * what is given here.
   */
  setNavigatorBack(back: () => void): void;
}

declare const backKey: BackKey;
export default backKey;
