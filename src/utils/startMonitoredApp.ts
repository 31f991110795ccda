import type { Monitoring, MonitoringConfig } from '../platform/monitoring';

/**
 * Starts the monitoring agent and runs the app under its watch: uncaught errors
 * are recorded as fatal, rejected promises as non-fatal, and both are printed.
 */
export function startMonitoredApp(
  monitoring: Monitoring,
  token: string,
  config: MonitoringConfig,
  runApp: () => void,
): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      console.error(error);
      monitoring.recordError(error, true);
      previous?.(error, isFatal);
    });
  }
  const target = globalThis as { addEventListener?: (type: string, cb: (e: { reason?: unknown }) => void) => void };
  target.addEventListener?.('unhandledrejection', (e) => {
    console.error(e.reason);
    monitoring.recordError(e.reason, false);
  });
  monitoring.start(token, config);
  runApp();
  monitoring.setAttribute('agentVersion', monitoring.agentVersion);
}

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
