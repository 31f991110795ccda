// The browser build's SQLite keeps its files in the origin's private file
// system, each held through an exclusive access handle by the worker that
// opened it. Right after a reload the previous page's worker can still hold
// them for a moment (it is torn down within a second or so); the library's
// pool then failed to start, and its worker never starts it again, so the memo
// database stayed unusable until the next reload. Metro hands the library's
// worker this module instead of the library's pool (see metro.config.js): it
// first waits, for a bounded while, until every file can be held; and it
// joins writes that continue one another into one (sqliteWriteCoalescer.ts
// says why).

import { AccessHandlePoolVFS as LibraryPool } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';

import { type FolderLike, waitUntilFilesFree } from './sqliteFilesFree';
import { WriteCoalescer } from './sqliteWriteCoalescer';

/** The pool's folder, made as the library makes it. */
async function poolFolder(path: string): Promise<FolderLike> {
  let folder = await navigator.storage.getDirectory();
  for (const name of path.split('/')) if (name) folder = await folder.getDirectoryHandle(name, { create: true });
  return folder as unknown as FolderLike;
}

/** The library's pool, started only once its files are free, with its writes joined. */
export class AccessHandlePoolVFS extends LibraryPool {
  private readonly _writes = new WriteCoalescer((fileId, data, offset) => super.jWrite(fileId, data, offset));

  static override async create(name: string, module: unknown): Promise<LibraryPool> {
    await waitUntilFilesFree(await poolFolder(name));
    const vfs = new AccessHandlePoolVFS(name, module);
    await vfs.isReady();
    return vfs;
  }

  override jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
    return this._writes.write(fileId, pData, iOffset);
  }

  // Everything else that touches a file sees the held bytes written first.
  override jRead(fileId: number, pData: Uint8Array, iOffset: number): number {
    const flushed = this._writes.flush(fileId);
    return flushed === 0 ? super.jRead(fileId, pData, iOffset) : flushed;
  }

  override jFileSize(fileId: number, pSize64: DataView): number {
    const flushed = this._writes.flush(fileId);
    return flushed === 0 ? super.jFileSize(fileId, pSize64) : flushed;
  }

  override jTruncate(fileId: number, iSize: number): number {
    const flushed = this._writes.flush(fileId);
    return flushed === 0 ? super.jTruncate(fileId, iSize) : flushed;
  }

  override jSync(fileId: number, flags: number): number {
    const flushed = this._writes.flush(fileId);
    return flushed === 0 ? super.jSync(fileId, flags) : flushed;
  }

  override jClose(fileId: number): number {
    const flushed = this._writes.flush(fileId);
    this._writes.drop(fileId);
    const closed = super.jClose(fileId);
    return flushed === 0 ? closed : flushed;
  }
}
