import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/** A synchronous SQLite connection seen through drizzle; the same type over every driver. */
export type SqlDatabase = BaseSQLiteDatabase<'sync', unknown>;

/** A value bound to a statement. */
export type SqlValue = string | number | null;

/** What a write statement did. */
export interface RunOutcome {
  /** The row id (`seq`) of the last row inserted. */
  readonly lastInsertRowId: number;
  /** How many rows it changed. */
  readonly changes: number;
}

/** One open database file. */
export interface OpenedDatabase {
  readonly db: SqlDatabase;
  /**
   * Runs SQL text of one or more statements without waiting on the page (in
   * the browser build, the library's asynchronous call to its worker). Only
   * while nothing else uses the connection: a synchronous call meanwhile could
   * run between its statements.
   */
  execAsync(source: string): Promise<void>;
  /**
   * Runs one statement with bound values without waiting on the page: one
   * asynchronous call once the text has been prepared (prepared once, kept
   * until `close`). On its own it is its own transaction.
   */
  runAsync(source: string, params: readonly SqlValue[]): Promise<RunOutcome>;
  /** Ends the connection. The app keeps its database open for the whole run. */
  close(): void;
}

/** Opens SQLite database files in the app's private storage. */
export interface DatabaseProvider {
  /** Opens (creating it when missing) the database file of that name. */
  open(fileName: string): Promise<OpenedDatabase>;
}

declare const database: DatabaseProvider;
export default database;
