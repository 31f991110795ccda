// The browser build's SQLite keeps its files in the origin's private file
// system, each held through an exclusive access handle by the worker that
// opened it. Right after a reload the previous page's worker can still hold
// them for a moment (it is torn down within a second or so); the library's
// pool then failed to start, and its worker never starts it again, so the memo
// database stayed unusable until the next reload. Metro hands the library's
// worker this module instead of the library's pool (see metro.config.js): it
// first waits, for a bounded while, until every file can be held.

import { AccessHandlePoolVFS as LibraryPool } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';

import { type FolderLike, waitUntilFilesFree } from './sqliteFilesFree';

/** The pool's folder, made as the library makes it. */
async function poolFolder(path: string): Promise<FolderLike> {
  let folder = await navigator.storage.getDirectory();
  for (const name of path.split('/')) if (name) folder = await folder.getDirectoryHandle(name, { create: true });
  return folder as unknown as FolderLike;
}

/** The library's pool, started only once its files are free. */
export class AccessHandlePoolVFS extends LibraryPool {
  static override async create(name: string, module: unknown): Promise<LibraryPool> {
    await waitUntilFilesFree(await poolFolder(name));
    return LibraryPool.create(name, module);
  }
}
