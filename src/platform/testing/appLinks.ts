import type { AppLinks } from '../appLinks';

const listeners = new Set<(link: string) => void>();

/** Scriptable app links: `initialLink` (or an Error to fail with) and `deliver` for the stream. */
export const appLinksFake = {
  initialLink: null as string | null | Error,
  cancelled: 0,
  get subscriberCount(): number {
    return listeners.size;
  },
  deliver(link: string): void {
    for (const l of [...listeners]) l(link);
  },
  reset(): void {
    appLinksFake.initialLink = null;
    appLinksFake.cancelled = 0;
    listeners.clear();
  },
};

const appLinks: AppLinks = {
  getInitialLink: async () => {
    if (appLinksFake.initialLink instanceof Error) throw appLinksFake.initialLink;
    return appLinksFake.initialLink;
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return {
      cancel: async () => {
        appLinksFake.cancelled += 1;
        listeners.delete(listener);
      },
    };
  },
};
export default appLinks;
