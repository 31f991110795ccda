import type { Monitoring } from './monitoring';

// The browser build reports to the developer console only.
const monitoring: Monitoring = {
  start: () => undefined,
  recordError: (error, fatal) => console.error(fatal ? 'fatal error' : 'error', error),
  log: () => undefined,
  setAttribute: () => undefined,
  navigationStateChanged: () => undefined,
  agentVersion: '',
};
export default monitoring;
