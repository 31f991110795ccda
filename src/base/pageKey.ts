/** What a page key needs of a bloc. */
export interface EventSink<E> {
  add(event: E): void;
}

/**
 * How code outside a screen reaches a mounted screen's bloc. The screen fills
 * the key on mount and empties it on unmount; adding to an empty key does nothing.
 */
export class PageKey<E extends object, B extends EventSink<E> = EventSink<E>> {
  private _bloc: B | null = null;

  constructor(readonly name: string) {}

  get bloc(): B | null {
    return this._bloc;
  }

  get isMounted(): boolean {
    return this._bloc !== null;
  }

  attach(bloc: B): void {
    this._bloc = bloc;
  }

  /** Empties the key, unless another screen has taken it over meanwhile. */
  detach(bloc: B): void {
    if (this._bloc === bloc) this._bloc = null;
  }

  add(event: E): void {
    this._bloc?.add(event);
  }
}
