import { Bloc, type Emitter } from '@/base/bloc';
import { ObjectId } from '@/db_model/objectId';
import { ShoppingCandidate } from '@/db_model/shoppingCandidate';
import { ShoppingMemo } from '@/db_model/shoppingMemo';
import { EXPIRED_KEY, NO_DATE_KEY, ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import {
  ShoppingMemoAddEvent,
  ShoppingMemoCandidateAddEvent,
  ShoppingMemoCandidateRemoveEvent,
  ShoppingMemoDeleteAllMemosEvent,
  ShoppingMemoDeleteEvent,
  ShoppingMemoEditEvent,
  ShoppingMemoEvent,
  ShoppingMemoInitialEvent,
  ShoppingMemoRecorderEvent,
  ShoppingMemoShareEvent,
} from './shoppingMemoEvent';
import { ShoppingMemoInitialState, ShoppingMemoLoadFinishState, type ShoppingMemoStates } from './shoppingMemoState';

type Emit = Emitter<ShoppingMemoStates>;

/**
 * Rejects NaN, fractions and negatives as well as indexes past the end: length 3 accepts 0, 1 and
 * 2, and length 0 accepts nothing.
 */
const isIndexIn = (i: number, length: number) => Number.isInteger(i) && i >= 0 && i < length;

/** The state machine of the memo screens and the candidate sheet. */
export class ShoppingMemoBloc extends Bloc<ShoppingMemoEvent, ShoppingMemoStates> {
  /**
   * Kept here because each emit builds a whole new state; without it, a memo edit during sharing
   * would lose the mode.
   */
  private _isShareMode = false;

  constructor(private readonly _useCase: ShoppingMemoUseCase) {
    super(new ShoppingMemoInitialState());
    this.on(ShoppingMemoInitialEvent, this._initialEvent);
    this.on(ShoppingMemoAddEvent, this._onMemoAddEvent);
    this.on(ShoppingMemoEditEvent, this._onMemoEditEvent);
    this.on(ShoppingMemoDeleteEvent, this._onMemoDeleteEvent);
    this.on(ShoppingMemoDeleteAllMemosEvent, this._onDeleteAllMemoEvent);
    this.on(ShoppingMemoRecorderEvent, this._onRecorderEvent);
    this.on(ShoppingMemoCandidateAddEvent, this._addCandidate);
    this.on(ShoppingMemoCandidateRemoveEvent, this._removeCandidate);
    this.on(ShoppingMemoShareEvent, this._onShareGroupEvent);
  }

  get isShareMode(): boolean {
    return this._isShareMode;
  }

  /** Emits the grouping as the use case holds it: each write has already changed it in place of a re-read. */
  private _emitState(emit: Emit): void {
    emit(new ShoppingMemoLoadFinishState(this._useCase.shoppingMemos, [...this._useCase.candidates], this._isShareMode));
  }

  private _initialEvent = async (_: ShoppingMemoInitialEvent, emit: Emit) => {
    this._useCase.initLocalCandidates();
    // Opening the screen reads everything: the web app and the picture repair write too.
    this._useCase.getLocalShoppingMemos();
    this._emitState(emit);
  };

  private _onMemoAddEvent = async (event: ShoppingMemoAddEvent, emit: Emit) => {
    // The no-date key doubles as the stored date of an undated memo, so it is also the group key
    // the drag handler compares with.
    await this._useCase.addMemo(new ShoppingMemo(ObjectId.generate(), 0, NO_DATE_KEY, event.title, '', false));
    this._emitState(emit);
  };

  private _onMemoEditEvent = async (event: ShoppingMemoEditEvent, emit: Emit) => {
    const memo = new ShoppingMemo(event.keyId, event.sortId, event.date, event.title, event.imageUri, event.isFinished);
    // The change shows at once, before the store has it; renumbering a long day follows in the store.
    const stored = this._useCase.editMemo(memo);
    this._emitState(emit);
    try {
      await stored;
    } catch (e) {
      // Refused: the memo is shown as it was, and the error goes on to the observer.
      this._emitState(emit);
      throw e;
    }
    if (await this._useCase.updateMemoSortIds(event.date)) this._emitState(emit);
  };

  private _onMemoDeleteEvent = async (event: ShoppingMemoDeleteEvent, emit: Emit) => {
    await this._useCase.deleteMemo(event.keyId);
    this._emitState(emit);
  };

  private _onDeleteAllMemoEvent = async (_: ShoppingMemoDeleteAllMemosEvent, emit: Emit) => {
    await this._useCase.deleteAllMemos();
    this._emitState(emit);
  };

  /**
   * Moves one memo and renumbers every group from 1. The date change and the
   * renumbering are one transaction, so an interruption leaves the old order.
   * A drop that does not match the groups this state machine shows (they
   * changed meanwhile) moves nothing and sends the current groups again.
   */
  private _onRecorderEvent = async (event: ShoppingMemoRecorderEvent, emit: Emit) => {
    const current = this.state.shoppingMemos;
    const keys = [...current.keys()];
    const { groupKeys, oldListIndex, oldItemIndex, newListIndex, newItemIndex } = event;
    const oldKey = groupKeys[oldListIndex];
    const newKey = groupKeys[newListIndex];
    // Copies of the lists: the shown state stays as it is until the move is stored.
    const groups = new Map(Array.from(current, ([key, list]) => [key, [...list]]));
    const from = oldKey === undefined ? undefined : groups.get(oldKey);
    const to = newKey === undefined ? undefined : groups.get(newKey);
    const sameGroups = keys.length === groupKeys.length && keys.every((k, i) => k === groupKeys[i]);
    if (!sameGroups || !from || !to || !isIndexIn(oldItemIndex, from.length) || !Number.isInteger(newItemIndex)) {
      console.warn('ShoppingMemoBloc: a drop that does not match the shown memo groups is ignored');
      this._emitState(emit);
      return;
    }

    const [memo] = from.splice(oldItemIndex, 1);
    const at = Math.min(Math.max(newItemIndex, 0), to.length);
    let newDate: string | undefined;
    if (oldKey !== newKey) {
      if (newKey === EXPIRED_KEY) newDate = (to[at] ?? to[to.length - 1])?.date ?? memo.date;
      else if (newKey === NO_DATE_KEY) newDate = NO_DATE_KEY;
      else newDate = newKey;
    }
    to.splice(at, 0, memo);

    this._useCase.moveMemo(groups, memo, newDate);
    this._emitState(emit);
  };

  private _addCandidate = async (event: ShoppingMemoCandidateAddEvent, emit: Emit) => {
    // An empty name stores nothing and emits nothing.
    if (event.name === '') return;
    // Not awaited, so the state goes out without waiting for the promise to settle; a later
    // rejection reaches onError instead of failing this handler.
    this._useCase.addCandidate(new ShoppingCandidate(ObjectId.generate(), event.name)).catch((e: unknown) => this.onError(e));
    this._emitState(emit);
  };

  private _removeCandidate = async (event: ShoppingMemoCandidateRemoveEvent, emit: Emit) => {
    // As with adding, the emit does not wait, and a failed removal is reported through onError.
    this._useCase.removeCandidate(event.keyId).catch((e: unknown) => this.onError(e));
    this._emitState(emit);
  };

  private _onShareGroupEvent = async (event: ShoppingMemoShareEvent, emit: Emit) => {
    this._isShareMode = event.isShareMode;
    this._emitState(emit);
  };
}
