/** A start-up step the app can run without; its failure is logged and kept for the monitoring agent. */
export interface OptionalFailure {
  step: string;
  error: unknown;
}

const failures: OptionalFailure[] = [];

/**
 * Runs an optional start-up step. A failure is logged and kept until the
 * monitoring agent runs (see `takeOptionalFailures`); the start goes on.
 * Answers whether the step succeeded.
 */
export async function optionalStep(step: string, run: () => Promise<void> | void): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    console.warn(`start-up: ${step} failed and stays off (${String(error)})`);
    failures.push({ step, error });
    return false;
  }
}

/** The failures of optional steps so far; each is handed out once. */
export function takeOptionalFailures(): OptionalFailure[] {
  return failures.splice(0, failures.length);
}
