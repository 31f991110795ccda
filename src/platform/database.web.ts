import { openDatabaseAsync } from 'expo-sqlite';

import type { DatabaseProvider } from './database';
import { sqliteOpenedDatabase } from './sqliteOpenedDatabase';

// The same library runs SQLite as WebAssembly in the browser build, its files
// in the origin's private file system. There the default rollback journal
// makes every write create, flush and release a journal file, some 10 ms per
// memo added; a write-ahead log appends to one file instead. The pool of file
// handles has no shared memory for the log's index, so SQLite keeps it in the
// connection, which needs the exclusive locking mode: the worker holds the
// files exclusively anyway, and the app has one connection. The library's
// build lowers the synchronous level in a write-ahead log to one that never
// flushes a commit; it is set back to full, so that every commit is flushed
// before it answers and a stored memo survives a crash of the browser too
// (the worker also joins a commit's writes only up to that flush).
const SETUP = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;';

const database: DatabaseProvider = {
  open: async (fileName) => {
    const opened = await openDatabaseAsync(fileName);
    try {
      await opened.execAsync(SETUP);
    } catch (e) {
      await opened.closeAsync();
      throw e;
    }
    return sqliteOpenedDatabase(opened);
  },
};
export default database;
