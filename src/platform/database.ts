import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/** A synchronous SQLite connection seen through drizzle; the same type over every driver. */
export type SqlDatabase = BaseSQLiteDatabase<'sync', unknown>;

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
