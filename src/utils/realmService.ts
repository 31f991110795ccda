import type { ObjectId } from '../db_model/objectId';
import type { FetchOption, RecordSchema } from '../db_model/recordSchema';
import type { ShoppingCandidate } from '../db_model/shoppingCandidate';
import {
  findStoredMemo,
  INSERT_AFTER_DATE_SQL,
  insertAfterDateParams,
  RENUMBER_DATE_SQL,
  SET_MEMO_FIELDS_SQL,
  selectStoredMemos,
  setSortIds,
  setMemoFields,
  setMemoFieldsParams,
  type ShoppingMemo,
  ShoppingMemoSchema,
  type StoredMemo,
} from '../db_model/shoppingMemo';
import database, { type OpenedDatabase, type RunOutcome, type SqlDatabase, type SqlValue } from '../platform/database';

/** The database file in the app's private storage. */
export const MEMO_DATABASE_FILE = 'default.db';

type NotPromise<R> = R extends PromiseLike<unknown> ? never : R;

/** The text after the last "/" of a stored picture path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The memo database, over SQLite, and its single owner. Every write runs in one transaction
 * (a failure rolls it back whole and is passed on); several writes can be
 * grouped with `write`. Records handed out are copies read at the time of the
 * call; properties of stored records change only through the write operations.
 */
export class RealmService {
  private _realm: OpenedDatabase | undefined;
  // Set while `write` runs: nested operations run inside that transaction.
  private _tx: SqlDatabase | undefined;

  constructor(readonly schemas: readonly [RecordSchema<ShoppingMemo>, RecordSchema<ShoppingCandidate>]) {}

  /** Opens the database and creates the tables that are missing. Called once, at start-up. */
  async init(): Promise<void> {
    if (this._realm) throw new Error('RealmService: the database is already open');
    const opened = await database.open(MEMO_DATABASE_FILE);
    // Nothing else uses the connection yet: the tables are made in one
    // asynchronous call rather than a synchronous call per statement.
    const ddl = this.schemas.flatMap((schema) => schema.ddl);
    try {
      await opened.execAsync(['BEGIN', ...ddl, 'COMMIT'].join(';\n'));
    } catch (e) {
      // Ending the connection rolls back what the failed text began.
      opened.close();
      throw e;
    }
    this._realm = opened;
  }

  get isOpen(): boolean {
    return this._realm !== undefined;
  }

  /** Ends the connection (tools and tests; the app keeps the database open for its whole run). */
  close(): void {
    this._realm?.close();
    this._realm = undefined;
  }

  private get _db(): SqlDatabase {
    if (!this._realm) throw new Error('RealmService: the database handle is not initialised (init has not completed)');
    return this._realm.db;
  }

  private get _exec(): SqlDatabase {
    return this._tx ?? this._db;
  }

  private _known<T>(schema: RecordSchema<T>): RecordSchema<T> {
    if (!(this.schemas as readonly RecordSchema<unknown>[]).includes(schema as RecordSchema<unknown>)) {
      throw new Error(`RealmService: ${schema.name} is not a schema of this database`);
    }
    return schema;
  }

  /**
   * Runs `fn` as one write transaction: either all of its writes are stored or
   * none. Inside a running `write` it runs under a savepoint of that
   * transaction, so that when it fails nothing of it stays, even if the outer
   * `write` catches the error and goes on.
   */
  write<R>(fn: () => NotPromise<R>): R {
    const outer = this._tx;
    return (outer ?? this._db).transaction((tx) => {
      this._tx = tx;
      try {
        return fn();
      } finally {
        this._tx = outer;
      }
    });
  }

  /** Every stored record of the type, in insertion order. */
  fetchAll<T>(schema: RecordSchema<T>): T[] {
    return this._known(schema).selectAll(this._exec);
  }

  /** The records that the option selects by `arg`, in the option's order (at most `limit`). */
  fetchByOption<T>(schema: RecordSchema<T>, option: FetchOption<T>, arg: string, limit?: number): T[] {
    this._known(schema);
    return option.select(this._exec, arg, limit);
  }

  addData<T>(schema: RecordSchema<T>, record: T): void {
    this.addDatas(schema, [record]);
  }

  /** Adds all records, in list order, in one transaction. */
  addDatas<T>(schema: RecordSchema<T>, records: readonly T[]): void {
    this._known(schema);
    if (records.length === 0) return;
    this.write(() => schema.insert(this._exec, records));
  }

  /** Runs `change` on the stored record and stores the result; a key that matches nothing does nothing. */
  update<T>(schema: RecordSchema<T>, keyId: ObjectId, change: (record: T) => void): void {
    this._known(schema);
    this.write(() => {
      const stored = schema.findByKey(this._exec, keyId);
      if (stored === undefined) return;
      change(stored);
      schema.rewrite(this._exec, keyId, stored);
    });
  }

  /**
   * Every memo named in the map gets `sortId` = its 1-based place in its list,
   * all in one transaction; memos not named keep theirs.
   */
  async updateSortIds(groups: ReadonlyMap<string, readonly ShoppingMemo[]>): Promise<void> {
    this.renumberSortIds(groups);
  }

  /** `updateSortIds`, synchronously, so that it can join a `write`. */
  renumberSortIds(groups: ReadonlyMap<string, readonly ShoppingMemo[]>): void {
    this._known(ShoppingMemoSchema);
    this.write(() => {
      const pairs: [string, number][] = [];
      for (const list of groups.values()) list.forEach((memo, i) => pairs.push([memo.keyId.toHexString(), i + 1]));
      setSortIds(this._exec, pairs);
    });
  }

  /** Every memo with its insertion number, in insertion order. */
  fetchStoredMemos(): StoredMemo[] {
    return selectStoredMemos(this._exec);
  }

  /** The memo stored under the insertion number, if it is still there. */
  findStoredMemo(seq: number): StoredMemo | undefined {
    return findStoredMemo(this._exec, seq);
  }

  /**
   * Stores the memo after the memos dated `lastOf` (its sortId their highest
   * + 1, or 1) in one asynchronous statement, its own transaction. Answers the
   * memo's insertion number.
   */
  async addMemoAfter(memo: ShoppingMemo, lastOf: string): Promise<number> {
    const { lastInsertRowId } = await this._runAsync(INSERT_AFTER_DATE_SQL, insertAfterDateParams(memo, lastOf));
    return lastInsertRowId;
  }

  private _runAsync(source: string, params: readonly SqlValue[]): Promise<RunOutcome> {
    // A running `write` is on the page: an asynchronous statement would land outside it.
    if (this._tx) return Promise.reject(new Error('RealmService: an asynchronous statement cannot join a running write'));
    if (!this._realm) return Promise.reject(new Error('RealmService: the database handle is not initialised (init has not completed)'));
    return this._realm.runAsync(source, params);
  }

  /** Copies date, title, picture and tick onto the stored memo with the value's key, in one statement. */
  setMemoFields(memo: ShoppingMemo): void {
    setMemoFields(this._exec, memo);
  }

  /** `setMemoFields` in one asynchronous statement, its own transaction, queued behind the calls before it. */
  async storeMemoFields(memo: ShoppingMemo): Promise<void> {
    await this._runAsync(SET_MEMO_FIELDS_SQL, setMemoFieldsParams(memo));
  }

  /**
   * Numbers the memos of the exact date 1, 2, 3, … by their sortId order
   * (insertion order among equals), in one asynchronous statement, its own transaction.
   */
  async renumberDate(date: string): Promise<void> {
    await this._runAsync(RENUMBER_DATE_SQL, [date]);
  }

  /** Deletes the record with the key; nothing happens when there is none. */
  deleteDataById<T>(schema: RecordSchema<T>, keyId: ObjectId): void {
    this._known(schema);
    this.write(() => schema.deleteByKey(this._exec, keyId));
  }

  /** Deletes every record of the type. */
  deleteDatas<T>(schema: RecordSchema<T>): void {
    this._known(schema);
    this.write(() => schema.deleteAll(this._exec));
  }

  /** Keeps only the file name (the text after the last "/") of each memo's stored picture path. */
  batchFixPaths(memos: readonly ShoppingMemo[]): void {
    this.write(() => {
      for (const memo of memos) {
        this.update(ShoppingMemoSchema, memo.keyId, (stored) => {
          stored.imageUri = lastPathSegment(stored.imageUri);
        });
      }
    });
  }
}
