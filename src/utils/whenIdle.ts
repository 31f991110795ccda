/**
 * Runs `task` once the thread has nothing else to do, at the latest after `timeoutMs`;
 * gives the function that cancels it. Where the host has no idle callbacks (Node
 * tests), the task runs on the next turn.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
