/**
 * A small state-machine core. `add` starts the event's handler at once; the
 * handlers of one bloc overlap at their awaits. Every emit reaches listeners
 * (states carry a timestamp, so no two are alike). Emits after `close` are dropped.
 */

/** Every state carries the time it was made, in milliseconds since the epoch. */
export abstract class BlocState {
  readonly timestamp: number = Date.now();
}

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

type EventClass<E> = abstract new (...args: any[]) => E;

export interface BlocObserver {
  onError(bloc: Bloc<object, unknown>, error: unknown): void;
}

export class Bloc<E extends object, S> {
  /** Observes every bloc of the process; start-up installs the app's observer. */
  static observer: BlocObserver | undefined;

  private _state: S;
  private _closed = false;
  private readonly _handlers: { type: EventClass<E>; handler: EventHandler<E, S> }[] = [];
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event type. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this._handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Starts the handler of the event; never waits for earlier handlers. */
  add(event: E): void {
    if (this._closed) return;
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const running = entry.handler(event, emit);
      if (running && typeof (running as Promise<void>).then === 'function') {
        (running as Promise<void>).catch((e: unknown) => this.onError(e));
      }
    } catch (e) {
      this.onError(e);
    }
  }

  protected emit(state: S): void {
    if (this._closed) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Listens to every later state; returns the function that stops listening. */
  listen(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Ends the bloc: later events and emits are dropped. */
  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }

  protected onError(error: unknown): void {
    Bloc.observer?.onError(this as unknown as Bloc<object, unknown>, error);
  }
}
