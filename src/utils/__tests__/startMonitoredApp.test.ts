import monitoring from '@/platform/monitoring';
import { monitoringRecord } from '@/platform/testing/monitoring';
import { monitoringConfig } from '@/main';
import { startMonitoredApp } from '../startMonitoredApp';

type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, error: unknown) => void };

const g = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

describe('startMonitoredApp', () => {
  let handler: Handler | undefined;
  const platformHandler = jest.fn();
  // Keeps the current global handler in a variable, so a test can see which handler is left after
  // start-up and call it.
  const errorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h: Handler) => {
      handler = h;
    },
  };
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };

  beforeEach(() => {
    monitoringRecord.reset();
    handler = platformHandler;
    platformHandler.mockClear();
    g.ErrorUtils = errorUtils;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    g.ErrorUtils = saved.ErrorUtils;
    g.HermesInternal = saved.HermesInternal;
    jest.restoreAllMocks();
  });

  it('records an unhandled rejection through the engine tracker on Hermes, as non-fatal', async () => {
    let tracker: Tracker | undefined;
    // Captures the options passed to the Hermes hook; their onUnhandled is called below in place
    // of a real lost promise.
    g.HermesInternal = { enablePromiseRejectionTracker: (o: Tracker) => (tracker = o) };
    await startMonitoredApp(monitoring, 'token', monitoringConfig, () => undefined);
    const reason = new Error('lost');
    tracker!.onUnhandled(1, reason);
    expect(monitoringRecord.errors).toEqual([{ error: reason, fatal: false }]);
  });

  it('records an uncaught error once as fatal, even when the agent puts in its own handler', async () => {
    const agentHandler = jest.fn();
    // Makes the agent replace the global handler during start, the situation in which one error
    // could be reported twice or not at all.
    jest.spyOn(monitoring, 'start').mockImplementation(() => errorUtils.setGlobalHandler(agentHandler));
    const runApp = jest.fn();
    await startMonitoredApp(monitoring, 'token', monitoringConfig, runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    const error = new Error('boom');
    // Calls whichever handler is installed once start-up is over. It must record the error, skip
    // the agent's handler, and pass the error on to the platform handler that was there before.
    handler!(error, true);
    expect(monitoringRecord.errors).toEqual([{ error, fatal: true }]);
    expect(agentHandler).not.toHaveBeenCalled();
    expect(platformHandler).toHaveBeenCalledWith(error, true);
  });
});
