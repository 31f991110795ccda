import { ObjectId } from '@/db_model/objectId';

function same(a: unknown, b: unknown): boolean {
  if (a instanceof ObjectId) return a.equals(b as ObjectId);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  return a === b;
}

/** What the memo screens, sheets and the tab shell ask of the memo. */
export abstract class ShoppingMemoEvent {
  /** Equal when of the same kind and alike in the event's equality fields. */
  equals(other: ShoppingMemoEvent): boolean {
    return other.constructor === this.constructor && same(this.props(), other.props());
  }

  protected props(): unknown[] {
    return [];
  }
}

/** The screen was built, or the memo tab was switched to: load everything. */
export class ShoppingMemoInitialEvent extends ShoppingMemoEvent {}

/** A new undated memo with this title. */
export class ShoppingMemoAddEvent extends ShoppingMemoEvent {
  constructor(readonly title: string) {
    super();
  }
  protected override props(): unknown[] {
    return [this.title];
  }
}

/** The memo with `keyId` takes these values (its sortId is not copied). */
export class ShoppingMemoEditEvent extends ShoppingMemoEvent {
  constructor(
    readonly keyId: ObjectId,
    readonly sortId: number,
    readonly date: string,
    readonly title: string,
    readonly imageUri: string,
    readonly isFinished: boolean,
  ) {
    super();
  }
  protected override props(): unknown[] {
    return [this.keyId, this.date, this.title, this.imageUri, this.isFinished];
  }
}

export class ShoppingMemoDeleteEvent extends ShoppingMemoEvent {
  constructor(readonly keyId: ObjectId) {
    super();
  }
  protected override props(): unknown[] {
    return [this.keyId];
  }
}

export class ShoppingMemoDeleteAllMemosEvent extends ShoppingMemoEvent {}

/**
 * One memo dropped after a drag. List indexes select a group in `groupKeys`
 * (the groups as displayed when the drag ended); item indexes a memo in it,
 * the new one being its index after insertion.
 */
export class ShoppingMemoRecorderEvent extends ShoppingMemoEvent {
  constructor(
    readonly oldListIndex: number,
    readonly oldItemIndex: number,
    readonly newListIndex: number,
    readonly newItemIndex: number,
    readonly groupKeys: readonly string[],
  ) {
    super();
  }
  protected override props(): unknown[] {
    return [this.oldItemIndex, this.oldListIndex, this.newItemIndex, this.newListIndex, this.groupKeys];
  }
}

export class ShoppingMemoCandidateAddEvent extends ShoppingMemoEvent {
  constructor(readonly name: string) {
    super();
  }
  protected override props(): unknown[] {
    return [this.name];
  }
}

export class ShoppingMemoCandidateRemoveEvent extends ShoppingMemoEvent {
  constructor(readonly keyId: ObjectId) {
    super();
  }
  protected override props(): unknown[] {
    return [this.keyId];
  }
}

/** Enters or leaves the share-selection mode. */
export class ShoppingMemoShareEvent extends ShoppingMemoEvent {
  constructor(readonly isShareMode: boolean) {
    super();
  }
  protected override props(): unknown[] {
    return [this.isShareMode];
  }
}
