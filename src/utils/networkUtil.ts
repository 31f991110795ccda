import connectivity, { type ConnectionKind } from '../platform/connectivity';

/** A boolean whose listeners hear of every change. */
export class ObservableFlag {
  private readonly listeners = new Set<(value: boolean) => void>();

  constructor(private _value: boolean) {}

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Calls the listener on every later change; returns the function that stops listening. */
  listen(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Connected unless the only report is that there is no connection at all. */
export function isConnectedKinds(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

let subscribed = false;

export const NetworkUtil = {
  /** The last known connectivity; true until the platform first reports. */
  isConnected: new ObservableFlag(true),

  /** Asks the platform now. */
  async checkConnection(): Promise<boolean> {
    return isConnectedKinds(await connectivity.currentKinds());
  },

  /** Follows connectivity for the rest of the process. */
  async initConnectListener(): Promise<void> {
    if (subscribed) return;
    subscribed = true;
    connectivity.onChange((kinds) => {
      NetworkUtil.isConnected.value = isConnectedKinds(kinds);
    });
  },
};
