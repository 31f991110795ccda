import NewRelic from 'newrelic-react-native-agent';

import type { Monitoring } from './monitoring';

const monitoring: Monitoring = {
  start: (token, config) => NewRelic.startAgent(token, config),
  recordError: (error) => {
    void NewRelic.recordError(error instanceof Error ? error : String(error));
  },
  log: (level, message) => (level === 'info' ? NewRelic.logInfo(message) : NewRelic.logDebug(message)),
  setAttribute: (name, value) => NewRelic.setAttribute(name, value),
  navigationStateChanged: (state) => NewRelic.onStateChange(state),
  agentVersion: NewRelic.agentVersion ?? '',
};
export default monitoring;
