import { ObjectId } from '../db_model/objectId';
import { ShoppingCandidate, ShoppingCandidateSchema } from '../db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoQuery, ShoppingMemoSchema } from '../db_model/shoppingMemo';
import { localFields, parseJapaneseDate } from '../extensions/datePattern';
import { StringExtension } from '../extensions/stringExtension';
import { registry } from '../serviceRegistry';
import { ImagePickerUtil } from '../utils/imagePickerUtil';
import { RealmService } from '../utils/realmService';
import { SharedService } from '../utils/sharedService';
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

type Day = { year: number; month: number; day: number };
const dayNumber = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/**
 * The memo list logic: grouping by date, sort ids of new and moved memos,
 * and the candidate words.
 */
export class ShoppingMemoUseCase {
  private _shoppingMemos: MemoGroups = new Map();
  /** The candidate words in display order. */
  readonly candidates: ShoppingCandidate[] = [];

  constructor(
    private readonly _sharedService: SharedService = registry.get(SharedService),
    private readonly _realmService: RealmService = registry.get(RealmService),
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** The grouping of the latest `getLocalShoppingMemos`. */
  get shoppingMemos(): MemoGroups {
    return this._shoppingMemos;
  }

  /** Every stored memo, grouped and ordered for display. */
  getLocalShoppingMemos(): MemoGroups {
    return this._applyChangeAndSort(this._realmService.fetchAll(ShoppingMemoSchema));
  }

  _applyChangeAndSort(memos: readonly ShoppingMemo[]): MemoGroups {
    // A memo that did not change keeps its object, so a screen redraws only the rows that did.
    const previous = new Map<string, ShoppingMemo>();
    for (const list of this._shoppingMemos.values()) for (const m of list) previous.set(m.keyId.toHexString(), m);
    const today = dayNumber(localFields(this._now()));
    // Many memos share a date: read each text once.
    const days = new Map<string, number | null>();
    const dayOf = (text: string): number | null => {
      let d = days.get(text);
      if (d === undefined) {
        const parsed = parseJapaneseDate(text);
        d = parsed ? dayNumber(parsed) : null;
        days.set(text, d);
      }
      return d;
    };

    const working = new Map<string, ShoppingMemo[]>();
    for (const read of memos) {
      const memo = unchangedOr(previous.get(read.keyId.toHexString()), read);
      let key: string;
      try {
        const date = memo.date;
        if (date === '' || date === NO_DATE_KEY) key = NO_DATE_KEY;
        else {
          const d = dayOf(date);
          key = d !== null && d < today ? EXPIRED_KEY : date;
        }
      } catch {
        key = NO_DATE_KEY;
      }
      const list = working.get(key);
      if (list) list.push(memo);
      else working.set(key, [memo]);
    }

    // No-date first, then the dated groups by day, then texts that are no day, then expired.
    const dated: [string, number][] = [];
    const unreadable: string[] = [];
    for (const key of working.keys()) {
      if (key === NO_DATE_KEY || key === EXPIRED_KEY) continue;
      const d = dayOf(key);
      if (d === null) unreadable.push(key);
      else dated.push([key, d]);
    }
    dated.sort((a, b) => a[1] - b[1]);
    const order = [
      ...(working.has(NO_DATE_KEY) ? [NO_DATE_KEY] : []),
      ...dated.map(([k]) => k),
      ...unreadable,
      ...(working.has(EXPIRED_KEY) ? [EXPIRED_KEY] : []),
    ];

    const bySortId = (a: ShoppingMemo, b: ShoppingMemo) => a.sortId - b.sortId;
    const grouped = new Map<string, readonly ShoppingMemo[]>();
    for (const key of order) {
      const list = [...working.get(key)!];
      if (key === EXPIRED_KEY) {
        list.sort((a, b) => {
          const da = dayOf(a.date);
          const db = dayOf(b.date);
          return da !== null && db !== null && da !== db ? da - db : a.sortId - b.sortId;
        });
      } else {
        list.sort(bySortId);
      }
      grouped.set(key, Object.freeze(list));
    }
    this._shoppingMemos = grouped;
    return grouped;
  }

  /** Stores a new memo at the end of the undated memos, whatever its own date. */
  async addMemo(memo: ShoppingMemo): Promise<void> {
    this._realmService.write(() => {
      const [last] = this._realmService.fetchByOption(
        ShoppingMemoSchema,
        ShoppingMemoQuery.byDateHighestSortIdFirst,
        NO_DATE_KEY,
        1,
      );
      memo.sortId = last ? last.sortId + 1 : 1;
      this._realmService.addData(ShoppingMemoSchema, memo);
    });
  }

  /** Copies date, title, picture and tick of the value onto the stored memo; its sortId stays. */
  async editMemo(memo: ShoppingMemo): Promise<void> {
    this._realmService.update(ShoppingMemoSchema, memo.keyId, (stored) => {
      stored.date = memo.date;
      stored.title = memo.title;
      stored.imageUri = memo.imageUri;
      stored.isFinished = memo.isFinished;
    });
  }

  /** Renumbers the memos of one date 1, 2, 3, … in their current sortId order. */
  async updateMemoSortIds(date: string): Promise<void> {
    const memos = this._realmService.fetchByOption(ShoppingMemoSchema, ShoppingMemoQuery.byDateLowestSortIdFirst, date);
    // A tick or a new title leaves the numbers as they are: nothing to write then.
    if (memos.every((m, i) => m.sortId === i + 1)) return;
    await this._realmService.updateSortIds(new Map([[date, memos]]));
  }

  /** The remaining memos keep their sort ids. */
  async deleteMemo(keyId: ObjectId): Promise<void> {
    this._realmService.deleteDataById(ShoppingMemoSchema, keyId);
  }

  /** Every memo goes; the candidates stay. */
  async deleteAllMemos(): Promise<void> {
    this._realmService.deleteDatas(ShoppingMemoSchema);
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
