/*
 * Tests the monitoring adapter with the New Relic agent replaced by a recorder. Every agent method
 * adds its name and arguments to one shared `calls` list, so a comparison with that list checks
 * the order across methods and also that nothing else was called.
 */
import monitoring from '../monitoring.native';
import type { MonitoringConfig } from '../monitoring';

const mockApp = { version: '3.2.1' as string | null };
jest.mock('expo-application', () => ({
  // A getter, so the version is read at the time of use and a test can change `mockApp.version`
  // after the adapter has been loaded.
  get nativeApplicationVersion() {
    return mockApp.version;
  },
}));
jest.mock('newrelic-react-native-agent', () => {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    __esModule: true,
    default: {
      calls,
      agentVersion: '1.8.8',
      setJSAppVersion: record('setJSAppVersion'),
      startAgent: record('startAgent'),
      recordError: record('recordError'),
      logInfo: record('logInfo'),
      logDebug: record('logDebug'),
      setAttribute: record('setAttribute'),
      onStateChange: record('onStateChange'),
    },
  };
});

const agentCalls = () => (jest.requireMock('newrelic-react-native-agent') as { default: { calls: unknown[][] } }).default.calls;
/**
 * The cast allows a partial configuration; the adapter passes it on untouched, so its other fields
 * do not matter here.
 */
const config = { loggingEnabled: true } as MonitoringConfig;

describe('the phone monitoring agent', () => {
  // Empties the array in place, because the recorder keeps pushing into this same array; a new one
  // would not be seen by it.
  beforeEach(() => (agentCalls().length = 0));

  // Without a known version the agent is told '0', so it gets a text in every case.
  it.each([
    ['3.2.1', '3.2.1'],
    [null, '0'],
  ])('starts against the app version %p (as %p), then with the token and configuration', (version, sent) => {
    mockApp.version = version;
    monitoring.start('token-x', config);
    // The version has to be set before the agent starts, and the list fixes that order.
    expect(agentCalls()).toEqual([
      ['setJSAppVersion', sent],
      ['startAgent', 'token-x', config],
    ]);
  });

  // Errors and texts go to the agent as they are; any other value is turned into text first, as 42
  // becomes '42'.
  it.each<[unknown, unknown]>([
    [new Error('failed'), expect.any(Error)],
    ['a text', 'a text'],
    [42, '42'],
  ])('records %p with its fatal flag', (error, recorded) => {
    monitoring.recordError(error, true);
    expect(agentCalls()).toEqual([['recordError', recorded, true]]);
  });

  it('logs by level, sets attributes, follows navigation and tells its version', () => {
    monitoring.log('info', 'start-up done');
    monitoring.log('debug', 'detail');
    monitoring.setAttribute('agentVersion', '1.8.8');
    const state = { index: 0, routes: [] };
    monitoring.navigationStateChanged(state as never);
    expect(agentCalls()).toEqual([
      ['logInfo', 'start-up done'],
      ['logDebug', 'detail'],
      ['setAttribute', 'agentVersion', '1.8.8'],
      ['onStateChange', state],
    ]);
    expect(monitoring.agentVersion).toBe('1.8.8');
  });
});
