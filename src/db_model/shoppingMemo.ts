import { and, eq, ne } from 'drizzle-orm/sql/expressions/conditions';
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

/** The two selections of memos by their exact date text. */
export const ShoppingMemoQuery = {
  byDateHighestSortIdFirst: byDate('memos of a date, highest sortId first', desc),
  byDateLowestSortIdFirst: byDate('memos of a date, lowest sortId first', asc),
} as const;

/**
 * Sets `sortId` of the memo with the key, skipping rows that already hold it.
 * Prepared once per connection: a reorder writes many rows.
 */
export function prepareSortIdUpdate(db: SqlDatabase): (keyHex: string, sortId: number) => void {
  const t = shoppingMemoTable;
  const statement = db
    .update(t)
    .set({ sortId: sql`${sql.placeholder('sortId')}` })
    .where(and(eq(t.keyId, sql.placeholder('keyId')), ne(t.sortId, sql.placeholder('sortId'))))
    .prepare();
  return (keyId, sortId) => {
    statement.run({ keyId, sortId });
  };
}
