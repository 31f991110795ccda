import { drizzle } from 'drizzle-orm/expo-sqlite/driver';
import { openDatabaseAsync } from 'expo-sqlite';

import type { DatabaseProvider } from './database';
import { withStatementCache } from './sqliteStatementCache';

// The file lives in the library's default directory, inside the app's private storage.
const database: DatabaseProvider = {
  open: async (fileName) => {
    const client = withStatementCache(await openDatabaseAsync(fileName));
    return { db: drizzle(client), execAsync: (source) => client.execAsync(source), close: () => client.closeSync() };
  },
};
export default database;
