import { drizzle } from 'drizzle-orm/expo-sqlite/driver';
import { openDatabaseAsync } from 'expo-sqlite';

import type { DatabaseProvider } from './database';
import { asyncStatementRunner, withStatementCache } from './sqliteStatementCache';

// The file lives in the library's default directory, inside the app's private storage.
const database: DatabaseProvider = {
  open: async (fileName) => {
    const opened = await openDatabaseAsync(fileName);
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
  },
};
export default database;
