import type { Analytics, AnalyticsParameters } from './analytics';

/**
 * The browser build has no analytics backend. Events are kept in
 * `window.kivelAnalyticsEvents` so that browser journeys can read them.
 */
type Logged = { name: string; parameters: AnalyticsParameters };

const analytics: Analytics = {
  client: () => ({
    logEvent: async (name, parameters) => {
      if (typeof window === 'undefined') return;
      const w = window as unknown as { kivelAnalyticsEvents?: Logged[] };
      (w.kivelAnalyticsEvents ??= []).push({ name, parameters: { ...parameters } });
    },
  }),
};
export default analytics;
