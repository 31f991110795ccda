import type { ConnectionKind, Connectivity } from '../connectivity';

const listeners = new Set<(kinds: ConnectionKind[]) => void>();

/** Scriptable connectivity: `kinds` (or an Error to fail with) and `report` to push a change. */
export const connectivityFake = {
  kinds: ['wifi'] as ConnectionKind[] | Error,
  /** Sets the current kinds and reports them to the listeners. */
  report(kinds: ConnectionKind[]): void {
    connectivityFake.kinds = kinds;
    for (const l of [...listeners]) l(kinds);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    connectivityFake.kinds = ['wifi'];
    listeners.clear();
  },
};

const connectivity: Connectivity = {
  currentKinds: async () => {
    const k = connectivityFake.kinds;
    if (k instanceof Error) throw k;
    return [...k];
  },
  onChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
export default connectivity;
