/**
 * One process-wide map from a type to its single instance, with eager, lazy
 * and asynchronous entries. Nothing is ever unregistered.
 */

/** A registry key for a type that has no class of its own (an interface, a library object). */
export class ServiceToken<T> {
  /** Carries the type only; never set. */
  readonly _type?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Entry =
  | { kind: 'eager'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'async'; ready: Promise<unknown>; instance?: { value: unknown }; error?: unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key.name || 'anonymous';
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  private claim(key: ServiceKey<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.claim(key);
    this.entries.set(key, { kind: 'eager', instance });
    return instance;
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.claim(key);
    this.entries.set(key, { kind: 'lazy', factory });
  }

  /** Starts the factory at once; the instance can be looked up when it has completed. */
  registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    this.claim(key);
    const entry: Entry = { kind: 'async', ready: Promise.resolve() };
    entry.ready = factory().then(
      (value) => {
        entry.instance = { value };
        return value;
      },
      (error: unknown) => {
        entry.error = error;
        throw error;
      },
    );
    // A failure is reported to whoever waits for or looks up the entry.
    entry.ready.catch(() => undefined);
    this.entries.set(key, entry);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The instance; a missing entry or one whose factory has not completed is a programming error. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    switch (entry.kind) {
      case 'eager':
        return entry.instance as T;
      case 'lazy':
        if (!entry.instance) entry.instance = { value: entry.factory() };
        return entry.instance.value as T;
      case 'async':
        if (entry.instance) return entry.instance.value as T;
        if (entry.error !== undefined) throw new Error(`${keyName(key)} failed to start: ${String(entry.error)}`);
        throw new Error(`${keyName(key)} is not ready yet`);
    }
  }

  /** Completes when the entry's instance is available (at once for eager and lazy entries). */
  async whenReady<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'async') return (await entry.ready) as T;
    return this.get(key);
  }
}

/** The registry of this process. */
export const registry = new ServiceRegistry();
