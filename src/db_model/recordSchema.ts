import type { InferInsertModel, InferSelectModel } from 'drizzle-orm';
import { eq } from 'drizzle-orm/sql/expressions/conditions';
import { asc } from 'drizzle-orm/sql/expressions/select';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { SqlDatabase } from '../platform/database';
import type { ObjectId } from './objectId';

/**
 * A stored record type: its table, the statements that create the table when
 * it is missing, and the reads and writes the memo store needs. Every table
 * has `seq` (insertion order, never reused) and the record's unique `keyId`.
 */
export interface RecordSchema<T> {
  readonly name: string;
  readonly ddl: readonly string[];
  keyOf(record: T): ObjectId;
  selectAll(db: SqlDatabase): T[];
  findByKey(db: SqlDatabase, key: ObjectId): T | undefined;
  insert(db: SqlDatabase, records: readonly T[]): void;
  /** Writes every property except the key of the record stored under `key`. */
  rewrite(db: SqlDatabase, key: ObjectId, record: T): void;
  deleteByKey(db: SqlDatabase, key: ObjectId): void;
  deleteAll(db: SqlDatabase): void;
}

/** A selection of records of T by one text argument, always bound, never pasted into the query. */
export interface FetchOption<T> {
  readonly name: string;
  select(db: SqlDatabase, arg: string, limit?: number): T[];
}

type KeyedTable = SQLiteTable & { seq: SQLiteColumn; keyId: SQLiteColumn };

export interface RecordCodec<T, TTable extends KeyedTable> {
  keyOf(record: T): ObjectId;
  toRow(record: T): InferInsertModel<TTable>;
  fromRow(row: InferSelectModel<TTable>): T;
}

// Rows per multi-row INSERT, well under SQLite's limit on bound values.
const INSERT_CHUNK = 500;

/** The reads and writes of a keyed table, typed by its record. */
export function keyedRecordSchema<T, TTable extends KeyedTable>(
  name: string,
  table: TTable,
  ddl: readonly string[],
  codec: RecordCodec<T, TTable>,
): RecordSchema<T> {
  const t = table as KeyedTable;
  const fromRows = (rows: unknown[]) => rows.map((r) => codec.fromRow(r as InferSelectModel<TTable>));
  return {
    name,
    ddl,
    keyOf: codec.keyOf,
    selectAll: (db) => fromRows(db.select().from(t).orderBy(asc(t.seq)).all()),
    findByKey: (db, key) => {
      const row = db.select().from(t).where(eq(t.keyId, key.toHexString())).get();
      return row === undefined ? undefined : codec.fromRow(row as InferSelectModel<TTable>);
    },
    insert: (db, records) => {
      for (let i = 0; i < records.length; i += INSERT_CHUNK) {
        const rows = records.slice(i, i + INSERT_CHUNK).map(codec.toRow);
        db.insert(t).values(rows as InferInsertModel<KeyedTable>[]).run();
      }
    },
    rewrite: (db, key, record) => {
      const { keyId: _ignored, ...values } = codec.toRow(record) as Record<string, unknown>;
      db.update(t).set(values).where(eq(t.keyId, key.toHexString())).run();
    },
    deleteByKey: (db, key) => {
      db.delete(t).where(eq(t.keyId, key.toHexString())).run();
    },
    deleteAll: (db) => {
      db.delete(t).run();
    },
  };
}
