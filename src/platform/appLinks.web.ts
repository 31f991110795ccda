import type { AppLinks } from './appLinks';

/**
 * In the browser build the page's own address is the launch link, unless its query
 * hands one over as "link" (`/?link=kivel%3A%2F%2Fcard`: a browser cannot be opened
 * at the app's own scheme). `window.kivelAppLinks.open(link)` delivers a link as the
 * platform would while the app runs.
 */
class AppLinksStandIn implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  getInitialLink = async () => {
    if (typeof window === 'undefined') return null;
    const handedOver = new URLSearchParams(window.location.search).get('link');
    return handedOver !== null && handedOver !== '' ? handedOver : window.location.href;
  };

  subscribe = (listener: (link: string) => void) => {
    this.listeners.add(listener);
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  };

  open(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}

const appLinks = new AppLinksStandIn();
if (typeof window !== 'undefined') {
  (window as unknown as { kivelAppLinks?: AppLinksStandIn }).kivelAppLinks = appLinks;
}
export default appLinks;
