import { openDatabaseAsync } from 'expo-sqlite';

import type { DatabaseProvider } from './database';
import { sqliteOpenedDatabase } from './sqliteOpenedDatabase';

// The file lives in the library's default directory, inside the app's private storage.
const database: DatabaseProvider = {
  open: async (fileName) => sqliteOpenedDatabase(await openDatabaseAsync(fileName)),
};
export default database;
