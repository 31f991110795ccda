import { drizzle } from 'drizzle-orm/expo-sqlite/driver';
import type { SQLiteDatabase } from 'expo-sqlite';

import type { OpenedDatabase } from './database';
import { asyncStatementRunner, withStatementCache } from './sqliteStatementCache';

/** An open connection of the SQLite library as the app uses it, on the phone and in the browser build alike. */
export function sqliteOpenedDatabase(opened: SQLiteDatabase): OpenedDatabase {
  const client = withStatementCache(opened);
  const statements = asyncStatementRunner(opened);
  return {
    db: drizzle(client),
    execAsync: (source) => client.execAsync(source),
    runAsync: statements.run,
    close: () => {
      statements.finalizeSync();
      client.closeSync();
    },
  };
}
