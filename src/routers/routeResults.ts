/**
 * Values that pushed pages are popped with. A page pushed for a result carries
 * the id of its waiter; the waiter gets null when the page leaves any other way
 * (system back, a reset of the stack, a tab switch that discards it).
 */
const waiters = new Map<string, (value: unknown) => void>();
let next = 0;

export const resultIdKey = '__resultId';

export function createResultWaiter(): { id: string; result: Promise<unknown> } {
  const id = `r${++next}`;
  const result = new Promise<unknown>((resolve) => waiters.set(id, resolve));
  return { id, result };
}

/** Settles the waiter once; later calls do nothing. */
export function settleResult(id: unknown, value: unknown): void {
  if (typeof id !== 'string') return;
  const resolve = waiters.get(id);
  if (!resolve) return;
  waiters.delete(id);
  resolve(value === undefined ? null : value);
}
