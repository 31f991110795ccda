import { ObjectId } from '../db_model/objectId';
import { ShoppingCandidate, ShoppingCandidateSchema } from '../db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoQuery, ShoppingMemoSchema } from '../db_model/shoppingMemo';
import { localFields, parseJapaneseDate } from '../extensions/datePattern';
import { isAlreadyExpired, StringExtension } from '../extensions/stringExtension';
import { ImagePickerUtil } from '../utils/imagePickerUtil';
import type { RealmService } from '../utils/realmService';
import type { SharedService } from '../utils/sharedService';
import type { WebMemo } from '../model/webMemo';

/** Group key of memos without a usable date. */
export const NO_DATE_KEY = StringExtension.noDate;
/** Group key of every memo dated before today. */
export const EXPIRED_KEY = StringExtension.expired;

/** Offered once per installation, in this order. */
export const DEFAULT_CANDIDATES = ['牛乳', '食パン', '豆腐', '納豆', 'たまご', 'トマト', 'バナナ'] as const;

/** Groups in display order. Each call gives a new frozen value; earlier ones never change. */
export type MemoGroups = ReadonlyMap<string, readonly ShoppingMemo[]>;

const sameMemo = (a: ShoppingMemo, b: ShoppingMemo) =>
  a.sortId === b.sortId && a.date === b.date && a.title === b.title && a.imageUri === b.imageUri && a.isFinished === b.isFinished;

/** The shown memo when the stored one still matches it, else the stored one, frozen. */
function unchangedOr(shown: ShoppingMemo | undefined, stored: ShoppingMemo): ShoppingMemo {
  return shown && sameMemo(shown, stored) ? shown : Object.freeze(stored);
}

const hexOf = (m: ShoppingMemo) => m.keyId.toHexString();

type Day = { year: number; month: number; day: number };
const dayNumber = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/**
 * The memo list logic: grouping by date, sort ids of new and moved memos,
 * and the candidate words.
 *
 * After the first `getLocalShoppingMemos` the grouping mirrors the store: each
 * write changes it in memory once the store has taken it (a failed write
 * leaves it as it was), so a change costs one write, not a read of every memo.
 */
export class ShoppingMemoUseCase {
  private _shoppingMemos: MemoGroups = new Map();
  /** Whether `_shoppingMemos` mirrors the store (after the first full read). */
  private _mirrored = false;
  /** Per memo key: its insertion number (orders equal sortIds, as the store does) and its group key. */
  private readonly _placeOf = new Map<string, { seq: number; group: string }>();
  /** The day the grouping was made for: a memo of that day becomes expired the next day. */
  private _groupedFor = 0;
  /** Day numbers of date texts (null: not a day); the texts repeat. */
  private readonly _days = new Map<string, number | null>();
  /** The candidate words in display order. */
  readonly candidates: ShoppingCandidate[] = [];

  constructor(
    private readonly _sharedService: SharedService,
    private readonly _realmService: RealmService,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** The current grouping: of the latest `getLocalShoppingMemos` (made now if there was none), with the writes made since. */
  get shoppingMemos(): MemoGroups {
    if (!this._mirrored) return this.getLocalShoppingMemos();
    if (dayNumber(localFields(this._now())) !== this._groupedFor) this._regroupInMemory();
    return this._shoppingMemos;
  }

  /** Every stored memo, grouped and ordered for display. */
  getLocalShoppingMemos(): MemoGroups {
    const stored = this._realmService.fetchStoredMemos();
    const grouped = this._applyChangeAndSort(stored.map((s) => s.memo));
    this._placeOf.clear();
    for (const [group, list] of grouped) for (const m of list) this._placeOf.set(hexOf(m), { seq: 0, group });
    for (const s of stored) this._placeOf.get(hexOf(s.memo))!.seq = s.seq;
    this._mirrored = true;
    return grouped;
  }

  private _dayOf(text: string): number | null {
    let d = this._days.get(text);
    if (d === undefined) {
      const parsed = parseJapaneseDate(text);
      d = parsed ? dayNumber(parsed) : null;
      this._days.set(text, d);
    }
    return d;
  }

  /** The group of a memo date, for the given day; a date that cannot be read is undated. */
  private _groupOf(date: string, now: Date): string {
    try {
      if (date === '' || date === NO_DATE_KEY) return NO_DATE_KEY;
      return isAlreadyExpired(date, now) ? EXPIRED_KEY : date;
    } catch {
      return NO_DATE_KEY;
    }
  }

  /** No-date first, then the dated groups by day, then texts that are no day, then expired. */
  private _orderGroups(keys: Iterable<string>): string[] {
    const all = new Set(keys);
    const dated: [string, number][] = [];
    const unreadable: string[] = [];
    for (const key of all) {
      if (key === NO_DATE_KEY || key === EXPIRED_KEY) continue;
      const d = this._dayOf(key);
      if (d === null) unreadable.push(key);
      else dated.push([key, d]);
    }
    dated.sort((a, b) => a[1] - b[1]);
    return [...(all.has(NO_DATE_KEY) ? [NO_DATE_KEY] : []), ...dated.map(([k]) => k), ...unreadable, ...(all.has(EXPIRED_KEY) ? [EXPIRED_KEY] : [])];
  }

  /** The order inside a group: the expired one by day first; then sortId; then insertion, as the store reads them. */
  private _order(group: string): (a: ShoppingMemo, b: ShoppingMemo) => number {
    const seq = (m: ShoppingMemo) => this._placeOf.get(hexOf(m))?.seq ?? Number.MAX_SAFE_INTEGER;
    const bySortId = (a: ShoppingMemo, b: ShoppingMemo) => a.sortId - b.sortId || seq(a) - seq(b);
    if (group !== EXPIRED_KEY) return bySortId;
    return (a, b) => {
      const da = this._dayOf(a.date);
      const db = this._dayOf(b.date);
      return da !== null && db !== null && da !== db ? da - db : bySortId(a, b);
    };
  }

  _applyChangeAndSort(memos: readonly ShoppingMemo[]): MemoGroups {
    // A memo that did not change keeps its object, so a screen redraws only the rows that did.
    const previous = new Map<string, ShoppingMemo>();
    for (const list of this._shoppingMemos.values()) for (const m of list) previous.set(hexOf(m), m);
    const now = this._now();
    // Many memos share a date: decide each text once.
    const groupOfDate = new Map<string, string>();
    const working = new Map<string, ShoppingMemo[]>();
    for (const read of memos) {
      const memo = unchangedOr(previous.get(hexOf(read)), read);
      let key = groupOfDate.get(memo.date);
      if (key === undefined) {
        key = this._groupOf(memo.date, now);
        groupOfDate.set(memo.date, key);
      }
      const list = working.get(key);
      if (list) list.push(memo);
      else working.set(key, [memo]);
    }

    const grouped = new Map<string, readonly ShoppingMemo[]>();
    for (const key of this._orderGroups(working.keys())) {
      // The input comes in insertion order and the sort is stable: equal sortIds stay in that order.
      const list = working.get(key)!;
      if (key === EXPIRED_KEY) {
        list.sort((a, b) => {
          const da = this._dayOf(a.date);
          const db = this._dayOf(b.date);
          return da !== null && db !== null && da !== db ? da - db : a.sortId - b.sortId;
        });
      } else {
        list.sort((a, b) => a.sortId - b.sortId);
      }
      grouped.set(key, Object.freeze(list));
    }
    this._shoppingMemos = grouped;
    this._groupedFor = dayNumber(localFields(now));
    return grouped;
  }

  /** Groups the memos held again, for a new day. */
  private _regroupInMemory(): void {
    const all = [...this._shoppingMemos.values()].flat();
    const seq = (m: ShoppingMemo) => this._placeOf.get(hexOf(m))?.seq ?? 0;
    all.sort((a, b) => seq(a) - seq(b));
    const grouped = this._applyChangeAndSort(all);
    for (const [group, list] of grouped) for (const m of list) this._placeOf.get(hexOf(m))!.group = group;
  }

  /**
   * Puts stored values into the grouping: each of `values` replaces the memo
   * of its key (or joins, with its insertion number in `seqs`), each key of
   * `removed` leaves. Only the groups touched get new lists; every other memo
   * keeps its object.
   */
  private _mirror(values: readonly ShoppingMemo[], removed: readonly string[] = [], seqs?: ReadonlyMap<string, number>): void {
    if (!this._mirrored) return;
    const current = this.shoppingMemos;
    const now = this._now();
    const changed = new Map(values.map((v) => [hexOf(v), Object.isFrozen(v) ? v : Object.freeze(v.copy())]));
    const leaving = new Set(removed);
    const touched = new Set<string>();
    for (const key of [...changed.keys(), ...leaving]) {
      const place = this._placeOf.get(key);
      if (place) touched.add(place.group);
    }
    for (const key of leaving) this._placeOf.delete(key);
    const joining = new Map<string, ShoppingMemo[]>();
    for (const [key, value] of changed) {
      const group = this._groupOf(value.date, now);
      const place = this._placeOf.get(key);
      const seq = place?.seq ?? seqs?.get(key);
      if (seq === undefined) continue;
      this._placeOf.set(key, { seq, group });
      touched.add(group);
      const list = joining.get(group);
      if (list) list.push(value);
      else joining.set(group, [value]);
    }

    const lists = new Map(current);
    for (const group of touched) {
      const kept = (current.get(group) ?? []).filter((m) => !changed.has(hexOf(m)) && !leaving.has(hexOf(m)));
      const adding = joining.get(group) ?? [];
      const order = this._order(group);
      // Usually one memo changes in a long group: it is put in its place rather than sorting the group.
      for (const m of adding.sort(order)) {
        let lo = 0;
        let hi = kept.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (order(kept[mid], m) <= 0) lo = mid + 1;
          else hi = mid;
        }
        kept.splice(lo, 0, m);
      }
      if (kept.length === 0) lists.delete(group);
      else lists.set(group, Object.freeze(kept));
    }
    const grouped = new Map<string, readonly ShoppingMemo[]>();
    for (const key of this._orderGroups(lists.keys())) grouped.set(key, lists.get(key)!);
    this._shoppingMemos = grouped;
  }

  /** The memo of the key as held, if any. */
  private _held(keyId: ObjectId): ShoppingMemo | undefined {
    const place = this._placeOf.get(keyId.toHexString());
    return place && this._shoppingMemos.get(place.group)?.find((m) => m.keyId.equals(keyId));
  }

  /** Stores a new memo at the end of the undated memos, whatever its own date. */
  async addMemo(memo: ShoppingMemo): Promise<void> {
    const seq = await this._realmService.addMemoAfter(memo, NO_DATE_KEY);
    if (!this._mirrored) return;
    // Read back at once: the sortId the store gave, or nothing when a later write removed it already.
    const stored = this._realmService.findStoredMemo(seq);
    if (!stored) return;
    memo.sortId = stored.memo.sortId;
    this._mirror([stored.memo], [], new Map([[hexOf(stored.memo), seq]]));
  }

  /**
   * Copies date, title, picture and tick of the value onto the stored memo; its
   * sortId stays. The grouping shows the change when this returns (before the
   * store has it, so that a tick draws at once); the promise settles once it
   * is stored. When the store refuses it, the memo is shown as it was again
   * (unless a later change replaced it meanwhile) and the error passed on.
   */
  async editMemo(memo: ShoppingMemo): Promise<void> {
    const held = this._mirrored ? this._held(memo.keyId) : undefined;
    const next = held && new ShoppingMemo(held.keyId, held.sortId, memo.date, memo.title, memo.imageUri, memo.isFinished);
    const shown = held && next && !sameMemo(held, next) ? { held, next } : undefined;
    if (shown) this._mirror([shown.next]);
    try {
      await this._realmService.storeMemoFields(memo);
    } catch (e) {
      const now = shown && this._held(memo.keyId);
      if (shown && now && sameMemo(now, shown.next)) this._mirror([shown.held]);
      throw e;
    }
  }

  /**
   * Renumbers the memos of one date 1, 2, 3, … in their current sortId order.
   * True when there was something to renumber.
   */
  async updateMemoSortIds(date: string): Promise<boolean> {
    if (!this._mirrored) {
      const stored = this._realmService.fetchByOption(ShoppingMemoSchema, ShoppingMemoQuery.byDateLowestSortIdFirst, date);
      if (stored.every((m, i) => m.sortId === i + 1)) return false;
      await this._realmService.renumberDate(date);
      return true;
    }
    // The held memos of that date are in the store's order already.
    const memos = (this.shoppingMemos.get(this._groupOf(date, this._now())) ?? []).filter((m) => m.date === date);
    // A tick or a new title leaves the numbers as they are: nothing to write then.
    if (memos.every((m, i) => m.sortId === i + 1)) return false;
    // Shown at once; the store numbers the same memos in the same order in one statement,
    // queued behind every write before it, so later writes see it done.
    this._mirror(memos.flatMap((m, i) => (m.sortId === i + 1 ? [] : [Object.assign(m.copy(), { sortId: i + 1 })])));
    try {
      await this._realmService.renumberDate(date);
    } catch (e) {
      // The store is the truth: what it holds is shown again.
      this.getLocalShoppingMemos();
      throw e;
    }
    return true;
  }

  /**
   * Stores one moved memo: its new date when it changed groups, and every
   * group numbered 1, 2, 3, … in the given order, in one transaction.
   */
  moveMemo(groups: ReadonlyMap<string, readonly ShoppingMemo[]>, moved: ShoppingMemo, newDate: string | undefined): void {
    // The memos as held now: a renumbering or another screen may have changed them since the drag began.
    // Looked up by key in one map: a search per memo would cost the square of a long day.
    const heldByKey = new Map<string, ShoppingMemo>();
    for (const list of this._shoppingMemos.values()) for (const m of list) heldByKey.set(hexOf(m), m);
    const now = (m: ShoppingMemo) => heldByKey.get(hexOf(m)) ?? m;
    const renumber = new Map([...groups].filter(([, list]) => list.some((m, i) => now(m).sortId !== i + 1)));
    const current = now(moved);
    this._realmService.write(() => {
      if (newDate !== undefined) this._realmService.setMemoFields(Object.assign(current.copy(), { date: newDate }));
      // Groups already numbered 1, 2, 3, … in their order are left as they are.
      this._realmService.renumberSortIds(renumber);
    });
    const values: ShoppingMemo[] = [];
    for (const list of groups.values()) {
      list.forEach((m, i) => {
        const held = now(m);
        const redated = newDate !== undefined && m.keyId.equals(moved.keyId);
        if (held.sortId === i + 1 && !redated) return;
        values.push(Object.assign(held.copy(), { sortId: i + 1 }, redated ? { date: newDate } : {}));
      });
    }
    this._mirror(values);
  }

  /** The remaining memos keep their sort ids. */
  async deleteMemo(keyId: ObjectId): Promise<void> {
    this._realmService.deleteDataById(ShoppingMemoSchema, keyId);
    this._mirror([], [keyId.toHexString()]);
  }

  /** Every memo goes; the candidates stay. */
  async deleteAllMemos(): Promise<void> {
    this._realmService.deleteDatas(ShoppingMemoSchema);
    if (!this._mirrored) return;
    this._placeOf.clear();
    this._shoppingMemos = new Map();
  }

  async addCandidate(candidate: ShoppingCandidate): Promise<void> {
    this._realmService.addData(ShoppingCandidateSchema, candidate);
    this.candidates.push(candidate);
  }

  async removeCandidate(keyId: ObjectId): Promise<void> {
    for (let i = this.candidates.length - 1; i >= 0; i--) {
      if (this.candidates[i].keyId.equals(keyId)) this.candidates.splice(i, 1);
    }
    this._realmService.deleteDataById(ShoppingCandidateSchema, keyId);
  }

  /** Loads the stored candidates; on a fresh installation stores the defaults, once. */
  initLocalCandidates(): void {
    if (this.candidates.length === 0) this.candidates.push(...this._realmService.fetchAll(ShoppingCandidateSchema));
    if (this._sharedService.getDefaultMemoCandidateAdd() || this.candidates.length > 0) return;
    const defaults = DEFAULT_CANDIDATES.map((name) => new ShoppingCandidate(ObjectId.generate(), name));
    this._realmService.addDatas(ShoppingCandidateSchema, defaults);
    this.candidates.push(...defaults);
    void this._sharedService.setDefaultMemoCandidateAdd();
  }

  /**
   * Adds a memo sent by the web app, fetching its picture first. True when it
   * was stored with its picture or had none; false when a given picture could
   * not be fetched (the memo is stored without it).
   */
  async addWebMemo(webMemo: WebMemo): Promise<boolean> {
    const { title, date, imageUri, isFinished } = webMemo;
    const localName = imageUri ? await ImagePickerUtil.downloadImage(imageUri) : '';
    await this.addMemo(new ShoppingMemo(ObjectId.generate(), 0, date, title, localName, isFinished));
    // A picture that was given, the empty address too, but not stored answers false.
    return localName !== '' || imageUri === null;
  }
}
