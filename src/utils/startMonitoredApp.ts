import type { Monitoring, MonitoringConfig } from '../platform/monitoring';
import { optionalStep, takeOptionalFailures } from './optionalStep';

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

type EventTargetLike = { addEventListener?: (type: string, cb: (e: { reason?: unknown }) => void) => void };

function recordRejection(monitoring: Monitoring, reason: unknown): void {
  console.error(reason);
  monitoring.recordError(reason, false);
}

/**
 * Rejected promises nobody handles. Hermes has no "unhandledrejection" event:
 * its own tracker reports them there; the browser build has the event.
 */
function trackRejections(monitoring: Monitoring): void {
  const g = globalThis as { HermesInternal?: HermesLike } & EventTargetLike;
  if (g.HermesInternal?.enablePromiseRejectionTracker) {
    g.HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, error) => recordRejection(monitoring, error),
      onHandled: () => undefined,
    });
    return;
  }
  g.addEventListener?.('unhandledrejection', (e) => recordRejection(monitoring, e.reason));
}

/**
 * Starts the monitoring agent and runs the app under its watch: uncaught errors
 * are recorded as fatal, rejected promises as non-fatal, and both are printed.
 * An agent that does not start leaves a log line; the app still runs.
 * Answers whether the agent started.
 */
export async function startMonitoredApp(
  monitoring: Monitoring,
  token: string,
  config: MonitoringConfig,
  runApp: () => void,
): Promise<boolean> {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // Taken before the agent starts: the agent puts in a handler of its own,
  // which would record every error a second time.
  const platformHandler = errorUtils?.getGlobalHandler();
  const started = await optionalStep('monitoring', () => monitoring.start(token, config));
  errorUtils?.setGlobalHandler((error, isFatal) => {
    console.error(error);
    monitoring.recordError(error, true);
    platformHandler?.(error, isFatal);
  });
  trackRejections(monitoring);
  runApp();
  if (!started) return false;
  for (const { step, error } of takeOptionalFailures()) {
    monitoring.recordError(error instanceof Error ? error : new Error(`${step}: ${String(error)}`), false);
  }
  monitoring.setAttribute('agentVersion', monitoring.agentVersion);
  return true;
}
