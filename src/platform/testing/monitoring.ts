import type { Monitoring, MonitoringConfig } from '../monitoring';

export const monitoringRecord = {
  started: undefined as { token: string; config: MonitoringConfig } | undefined,
  errors: [] as { error: unknown; fatal: boolean }[],
  navigationStates: [] as object[],
};

const monitoring: Monitoring = {
  start: (token, config) => {
    monitoringRecord.started = { token, config };
  },
  recordError: (error, fatal) => {
    monitoringRecord.errors.push({ error, fatal });
  },
  log: () => undefined,
  setAttribute: () => undefined,
  navigationStateChanged: (state) => {
    monitoringRecord.navigationStates.push(state);
  },
  agentVersion: 'test',
};
export default monitoring;
