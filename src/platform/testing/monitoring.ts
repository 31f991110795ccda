import type { Monitoring, MonitoringConfig } from '../monitoring';

/** What the app asked of the agent; `startError` makes the start fail. */
export const monitoringRecord = {
  started: undefined as { token: string; config: MonitoringConfig } | undefined,
  errors: [] as { error: unknown; fatal: boolean }[],
  attributes: new Map<string, string>(),
  navigationStates: [] as object[],
  startError: undefined as Error | undefined,
  reset(): void {
    monitoringRecord.started = undefined;
    monitoringRecord.errors.length = 0;
    monitoringRecord.attributes.clear();
    monitoringRecord.navigationStates.length = 0;
    monitoringRecord.startError = undefined;
  },
};

const monitoring: Monitoring = {
  start: (token, config) => {
    if (monitoringRecord.startError) throw monitoringRecord.startError;
    monitoringRecord.started = { token, config };
  },
  recordError: (error, fatal) => {
    monitoringRecord.errors.push({ error, fatal });
  },
  log: () => undefined,
  setAttribute: (name, value) => {
    monitoringRecord.attributes.set(name, value);
  },
  navigationStateChanged: (state) => {
    monitoringRecord.navigationStates.push(state);
  },
  agentVersion: 'test',
};
export default monitoring;
