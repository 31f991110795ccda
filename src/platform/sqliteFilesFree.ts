// Waiting for the files of the browser build's SQLite pool, which one worker
// at a time holds through exclusive access handles (see sqliteAccessHandlePool.ts).

/** How long the files may stay held by another page before the opening gives up. */
export const FILES_WAIT_MS = 5_000;
/** The pause between two tries. */
export const FILES_RETRY_MS = 100;

/** What this module needs of an access handle and of the pool's folder. */
export interface HandleLike {
  close(): void;
}
export interface FileLike {
  readonly kind: 'file';
  createSyncAccessHandle(): Promise<HandleLike>;
}
export interface FolderLike {
  values(): AsyncIterable<FileLike | { readonly kind: 'directory' }>;
}

/** The error the file system gives while another worker holds the file. */
const isHeldElsewhere = (e: unknown): boolean => (e as { name?: unknown } | null)?.name === 'NoModificationAllowedError';

/** How many of the folder's files another worker holds; the ones this worker could hold are let go at once. */
async function countHeldElsewhere(folder: FolderLike): Promise<number> {
  const files: FileLike[] = [];
  for await (const entry of folder.values()) if (entry.kind === 'file') files.push(entry);
  // Every try is settled before any handle is let go, so none stays held here.
  const tries = await Promise.allSettled(files.map((f) => f.createSyncAccessHandle()));
  for (const t of tries) if (t.status === 'fulfilled') t.value.close();
  let held = 0;
  for (const t of tries) {
    if (t.status === 'fulfilled') continue;
    if (!isHeldElsewhere(t.reason)) throw t.reason;
    held++;
  }
  return held;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Completes once no file of the folder is held by another worker. Fails, with
 * an error that says so, when some still are after `waitMs`; any other file
 * system error fails at once.
 */
export async function waitUntilFilesFree(folder: FolderLike, waitMs = FILES_WAIT_MS, retryMs = FILES_RETRY_MS): Promise<void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const held = await countHeldElsewhere(folder);
    if (held === 0) return;
    if (Date.now() + retryMs > deadline) {
      throw new Error(`the database files are held by another page of this app (${held} still held after ${waitMs} ms)`);
    }
    await sleep(retryMs);
  }
}
