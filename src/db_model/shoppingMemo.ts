import { eq } from 'drizzle-orm/sql/expressions/conditions';
import { asc, desc } from 'drizzle-orm/sql/expressions/select';
import { sql } from 'drizzle-orm/sql/sql';
import { integer } from 'drizzle-orm/sqlite-core/columns/integer';
import { text } from 'drizzle-orm/sqlite-core/columns/text';
import { index } from 'drizzle-orm/sqlite-core/indexes';
import { sqliteTable } from 'drizzle-orm/sqlite-core/table';

import type { SqlDatabase } from '../platform/database';
import { ObjectId } from './objectId';
import { keyedRecordSchema, type FetchOption } from './recordSchema';

/** One line of the shopping memo. A value: the store hands out copies read at the time of the call. */
export class ShoppingMemo {
  constructor(
    /** Primary key, made once when the memo is created. */
    public keyId: ObjectId,
    /** 1-based position inside the memo's date group; 0 only before the memo is stored. */
    public sortId: number,
    /** "日付指定なし" or a memo date text "yyyy年M月d日(E)" (anything from the web app). */
    public date: string,
    public title: string,
    /** File name inside the memo picture folder, or the empty text. */
    public imageUri: string,
    public isFinished: boolean,
  ) {}

  copy(): ShoppingMemo {
    return new ShoppingMemo(this.keyId, this.sortId, this.date, this.title, this.imageUri, this.isFinished);
  }
}

export const shoppingMemoTable = sqliteTable(
  'shopping_memo',
  {
    seq: integer('seq').primaryKey(),
    keyId: text('key_id').notNull().unique(),
    sortId: integer('sort_id').notNull(),
    date: text('date').notNull(),
    title: text('title').notNull(),
    imageUri: text('image_uri').notNull(),
    isFinished: integer('is_finished', { mode: 'boolean' }).notNull(),
  },
  (t) => [index('shopping_memo_date_sort_id').on(t.date, t.sortId)],
);

export const ShoppingMemoSchema = keyedRecordSchema(
  'ShoppingMemo',
  shoppingMemoTable,
  [
    `CREATE TABLE IF NOT EXISTS shopping_memo (
      seq INTEGER PRIMARY KEY,
      key_id TEXT NOT NULL UNIQUE,
      sort_id INTEGER NOT NULL,
      date TEXT NOT NULL,
      title TEXT NOT NULL,
      image_uri TEXT NOT NULL,
      is_finished INTEGER NOT NULL CHECK (is_finished IN (0, 1))
    )`,
    'CREATE INDEX IF NOT EXISTS shopping_memo_date_sort_id ON shopping_memo (date, sort_id)',
  ],
  {
    keyOf: (m: ShoppingMemo) => m.keyId,
    toRow: (m: ShoppingMemo) => ({
      keyId: m.keyId.toHexString(),
      sortId: m.sortId,
      date: m.date,
      title: m.title,
      imageUri: m.imageUri,
      isFinished: m.isFinished,
    }),
    fromRow: (r) => new ShoppingMemo(ObjectId.fromHex(r.keyId), r.sortId, r.date, r.title, r.imageUri, r.isFinished),
  },
);

function byDate(name: string, order: typeof asc): FetchOption<ShoppingMemo> {
  const t = shoppingMemoTable;
  return {
    name,
    select: (db: SqlDatabase, date: string, limit?: number) => {
      const query = db.select().from(t).where(eq(t.date, date)).orderBy(order(t.sortId), asc(t.seq));
      const rows = limit === undefined ? query.all() : query.limit(limit).all();
      return rows.map((r) => new ShoppingMemo(ObjectId.fromHex(r.keyId), r.sortId, r.date, r.title, r.imageUri, r.isFinished));
    },
  };
}

/** A stored memo with its insertion number, which orders memos of equal sortId. */
export interface StoredMemo {
  readonly memo: ShoppingMemo;
  readonly seq: number;
}

const storedMemo = (r: typeof shoppingMemoTable.$inferSelect): StoredMemo => ({
  memo: new ShoppingMemo(ObjectId.fromHex(r.keyId), r.sortId, r.date, r.title, r.imageUri, r.isFinished),
  seq: r.seq,
});

/** Every memo with its insertion number, in insertion order. */
export function selectStoredMemos(db: SqlDatabase): StoredMemo[] {
  const t = shoppingMemoTable;
  return db.select().from(t).orderBy(asc(t.seq)).all().map(storedMemo);
}

/** The memo stored under the insertion number, if it is still there. */
export function findStoredMemo(db: SqlDatabase, seq: number): StoredMemo | undefined {
  const t = shoppingMemoTable;
  const row = db.select().from(t).where(eq(t.seq, seq)).get();
  return row === undefined ? undefined : storedMemo(row);
}

/** Writes date, title, picture and tick of the memo under its key, in one statement; its sortId stays. */
export function setMemoFields(db: SqlDatabase, memo: ShoppingMemo): void {
  const t = shoppingMemoTable;
  db.update(t)
    .set({ date: memo.date, title: memo.title, imageUri: memo.imageUri, isFinished: memo.isFinished })
    .where(eq(t.keyId, memo.keyId.toHexString()))
    .run();
}

/** `setMemoFields` as one statement with bound values, for the asynchronous calls. */
export const SET_MEMO_FIELDS_SQL = 'UPDATE shopping_memo SET date = ?, title = ?, image_uri = ?, is_finished = ? WHERE key_id = ?';

/** The values bound to SET_MEMO_FIELDS_SQL. */
export const setMemoFieldsParams = (memo: ShoppingMemo): (string | number)[] => [
  memo.date,
  memo.title,
  memo.imageUri,
  memo.isFinished ? 1 : 0,
  memo.keyId.toHexString(),
];

/**
 * Stores a memo after the memos dated `lastOf`, in one statement (so nothing
 * can come between reading the highest sortId and the insert): its sortId is
 * their highest + 1, or 1 when there is none.
 */
export const INSERT_AFTER_DATE_SQL = `INSERT INTO shopping_memo (key_id, sort_id, date, title, image_uri, is_finished)
  SELECT ?, COALESCE(MAX(sort_id), 0) + 1, ?, ?, ?, ? FROM shopping_memo WHERE date = ?`;

/** The values bound to INSERT_AFTER_DATE_SQL. */
export const insertAfterDateParams = (memo: ShoppingMemo, lastOf: string): (string | number)[] => [
  memo.keyId.toHexString(),
  memo.date,
  memo.title,
  memo.imageUri,
  memo.isFinished ? 1 : 0,
  lastOf,
];

/** The two selections of memos by their exact date text. */
export const ShoppingMemoQuery = {
  byDateHighestSortIdFirst: byDate('memos of a date, highest sortId first', desc),
  byDateLowestSortIdFirst: byDate('memos of a date, lowest sortId first', asc),
} as const;

/**
 * Sets `sortId` of each memo named by key, skipping rows that already hold
 * it, in one statement: the pairs go to the store as one JSON text, which it
 * reads itself, so that renumbering a long day is one call.
 */
export function setSortIds(db: SqlDatabase, pairs: readonly (readonly [keyHex: string, sortId: number])[]): void {
  if (pairs.length === 0) return;
  db.run(sql`UPDATE shopping_memo SET sort_id = json_extract(v.value, '$[1]')
    FROM json_each(${JSON.stringify(pairs)}) AS v
    WHERE shopping_memo.key_id = json_extract(v.value, '$[0]') AND shopping_memo.sort_id != json_extract(v.value, '$[1]')`);
}

/**
 * Numbers the memos of one exact date 1, 2, 3, … in their order (sortId, then
 * insertion), in one statement: the store orders them itself; only the date is bound.
 */
export const RENUMBER_DATE_SQL = `UPDATE shopping_memo SET sort_id = r.n
  FROM (SELECT seq, ROW_NUMBER() OVER (ORDER BY sort_id, seq) AS n FROM shopping_memo WHERE date = ?) AS r
  WHERE shopping_memo.seq = r.seq AND shopping_memo.sort_id != r.n`;
