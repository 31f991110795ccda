import type { Analytics, AnalyticsParameters } from '../analytics';

/** Records logged events in order; `failWith` makes logging fail. */
export const analyticsFake = {
  events: [] as { name: string; parameters: AnalyticsParameters }[],
  clients: 0,
  failWith: undefined as Error | undefined,
  reset(): void {
    analyticsFake.events = [];
    analyticsFake.failWith = undefined;
  },
};

const analytics: Analytics = {
  client: () => {
    analyticsFake.clients += 1;
    return {
      logEvent: async (name, parameters) => {
        if (analyticsFake.failWith) throw analyticsFake.failWith;
        analyticsFake.events.push({ name, parameters: { ...parameters } });
      },
    };
  },
};
export default analytics;
