import backKey, { type BackKeySubscription } from '../platform/backKey';
import { rootNavigationRef } from './navigationRef';

/** Returns true to stop the default back handling. */
export type BackInterceptor = (stopDefault: boolean, routeInfo: Record<string, never>) => boolean;

let entries: BackInterceptor[] = [];
let subscription: BackKeySubscription | null = null;

// Where no interceptor stopped the key, the navigators go back (the browser build has to be told how).
backKey.setNavigatorBack(() => {
  if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) rootNavigationRef.goBack();
});

/** The system back key: every interceptor runs; the navigators' own back follows unless one stopped it. */
function popRoute(): boolean {
  let stop = false;
  for (const fn of [...entries]) {
    try {
      if (fn(stop, {})) stop = true;
    } catch (e) {
      // One failing interceptor must not keep the others from running.
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
  return stop;
}

export const BackButtonInterceptor = {
  /** The newest interceptor runs first. */
  add(fn: BackInterceptor): void {
    entries = [fn, ...entries];
    subscription ??= backKey.addListener(popRoute, { first: true });
  },

  remove(fn: BackInterceptor): void {
    entries = entries.filter((e) => e !== fn);
    if (entries.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  },

  popRoute,
};
