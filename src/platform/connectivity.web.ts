import type { ConnectionKind, Connectivity } from './connectivity';

// The browser knows only whether it is online.
const kinds = (): ConnectionKind[] => (typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other']);

const connectivity: Connectivity = {
  currentKinds: async () => kinds(),
  onChange: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(kinds());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
export default connectivity;
