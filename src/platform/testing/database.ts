import { join } from 'node:path';

import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import type { DatabaseProvider, OpenedDatabase } from '../database';

/**
 * Where the fake opens its files: undefined keeps every opened database in
 * memory (a fresh, empty one per `open`); a directory makes them real files.
 */
export const databaseLocation: { directory: string | undefined } = { directory: undefined };

/** Every connection opened so far, so tests can close them. */
export const openedDatabases: OpenedDatabase[] = [];

const database: DatabaseProvider = {
  open: async (fileName) => {
    const client = new Database(databaseLocation.directory ? join(databaseLocation.directory, fileName) : ':memory:');
    const opened: OpenedDatabase = {
      db: drizzle(client),
      execAsync: async (source) => {
        client.exec(source);
      },
      runAsync: async (source, params) => {
        const { lastInsertRowid, changes } = client.prepare(source).run(...params);
        return { lastInsertRowId: Number(lastInsertRowid), changes };
      },
      close: () => {
        if (client.open) client.close();
      },
    };
    openedDatabases.push(opened);
    return opened;
  },
};
export default database;
