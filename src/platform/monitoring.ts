/** The settings the monitoring agent starts with. */
export interface MonitoringConfig {
  analyticsEventEnabled: boolean;
  crashReportingEnabled: boolean;
  interactionTracingEnabled: boolean;
  networkRequestEnabled: boolean;
  networkErrorRequestEnabled: boolean;
  httpResponseBodyCaptureEnabled: boolean;
  loggingEnabled: boolean;
  webViewInstrumentation: boolean;
  fedRampEnabled: boolean;
  offlineStorageEnabled: boolean;
  backgroundReportingEnabled: boolean;
  newEventSystemEnabled: boolean;
  distributedTracingEnabled: boolean;
  collectorAddress: string;
  crashCollectorAddress: string;
  logLevel: 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'VERBOSE' | 'AUDIT';
}

/** The crash, error and network monitoring agent. */
export interface Monitoring {
  start(applicationToken: string, config: MonitoringConfig): void;
  recordError(error: unknown, fatal: boolean): void;
  log(level: 'info' | 'debug', message: string): void;
  setAttribute(name: string, value: string): void;
  /** The root navigator's new state: the agent records the screen that is now shown. */
  navigationStateChanged(state: object): void;
  readonly agentVersion: string;
}

declare const monitoring: Monitoring;
export default monitoring;
