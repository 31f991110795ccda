export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The analytics client that usage events go to. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export interface Analytics {
  /** The platform's analytics client. */
  client(): AnalyticsClient;
}

declare const analytics: Analytics;
export default analytics;
