import { nativeApplicationVersion } from 'expo-application';
import NewRelic from 'newrelic-react-native-agent';

import type { Monitoring } from './monitoring';

// The agent's types leave out the fatal flag that its recordError takes.
const agent = NewRelic as typeof NewRelic & { recordError(e: Error | string, isFatal?: boolean): Promise<void> };

// When started, the agent also forwards console lines to its log by their
// level (log as info, debug as debug) and traces the app's HTTP traffic.
const monitoring: Monitoring = {
  start: (token, config) => {
    // Errors are recorded against the app's version; without it the agent drops them.
    NewRelic.setJSAppVersion(nativeApplicationVersion ?? '0');
    NewRelic.startAgent(token, config);
  },
  recordError: (error, fatal) => {
    void agent.recordError(error instanceof Error ? error : String(error), fatal);
  },
  log: (level, message) => (level === 'info' ? NewRelic.logInfo(message) : NewRelic.logDebug(message)),
  setAttribute: (name, value) => NewRelic.setAttribute(name, value),
  navigationStateChanged: (state) => NewRelic.onStateChange(state),
  agentVersion: NewRelic.agentVersion ?? '',
};
export default monitoring;
