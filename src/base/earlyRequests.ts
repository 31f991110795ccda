/**
 * Requests sent ahead of the step that applies their answers, so that a start
 * waits for them once instead of one wave after another. The step takes them
 * once; every later run of it asks anew. A start that never reaches the step
 * discards them unapplied.
 */
export class EarlyRequests<T> {
  private pending: T | null = null;

  constructor(private readonly send: () => T) {}

  /** Sends the requests, unless some are already waiting to be taken. */
  start(): void {
    if (this.pending) return;
    this.pending = this.send();
  }

  /** The requests sent by `start`, once; null when none are waiting. */
  take(): T | null {
    const taken = this.pending;
    this.pending = null;
    return taken;
  }

  /** Forgets the requests sent by `start`; their answers are never applied. */
  discard(): void {
    this.pending = null;
  }
}
