/**
 * A runner for a step that must not run twice at once (a registration started
 * by a tap): a call while one runs is ignored with the log line `busy`. The
 * flag is set at the call itself, not after the step's first wait, so a second
 * quick tap never gets through.
 */
export function singleStep(busy: string): (run: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (run) => {
    if (running) {
      console.log(busy);
      return;
    }
    running = true;
    try {
      await run();
    } finally {
      running = false;
    }
  };
}
