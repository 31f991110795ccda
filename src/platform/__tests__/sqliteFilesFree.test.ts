/** @jest-environment node */
import { type FileLike, type FolderLike, waitUntilFilesFree } from '../sqliteFilesFree';

const heldError = () => Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle'), { name: 'NoModificationAllowedError' });

/** A pool folder whose files another worker holds for the first `heldTries` tries of each. */
function poolFolder(fileCount: number, heldTries: number, failure: () => Error = heldError) {
  const open = new Set<object>();
  let tries = 0;
  const file = (): FileLike => {
    let own = 0;
    return {
      kind: 'file',
      async createSyncAccessHandle() {
        tries++;
        if (own++ < heldTries) throw failure();
        const handle = { close: () => open.delete(handle) };
        open.add(handle);
        return handle;
      },
    };
  };
  const entries = [...Array.from({ length: fileCount }, file), { kind: 'directory' as const }];
  const folder: FolderLike = {
    async *values() {
      yield* entries;
    },
  };
  return { folder, stillOpen: () => open.size, tries: () => tries };
}

describe('waiting for the database files', () => {
  test.each([
    ['an empty folder', 0, 0, 0],
    ['files nobody holds', 3, 0, 3],
    ['files let go after two tries', 3, 2, 9],
  ])('%s: completes and holds nothing itself', async (_, files, held, expectedTries) => {
    const pool = poolFolder(files, held);
    await waitUntilFilesFree(pool.folder, 1_000, 5);
    expect(pool.tries()).toBe(expectedTries);
    expect(pool.stillOpen()).toBe(0);
  });

  test('files held for longer than the wait fail the opening with a clear error', async () => {
    const pool = poolFolder(2, Number.POSITIVE_INFINITY);
    const started = Date.now();
    await expect(waitUntilFilesFree(pool.folder, 60, 10)).rejects.toThrow(
      'the database files are held by another page of this app (2 still held after 60 ms)',
    );
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(pool.tries()).toBeGreaterThan(2);
  });

  test('another file-system error fails at once and lets go of what was held', async () => {
    const quota = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    const pool = poolFolder(1, 1, () => quota);
    const free = poolFolder(2, 0);
    const folder: FolderLike = {
      async *values() {
        yield* free.folder.values();
        yield* pool.folder.values();
      },
    };
    await expect(waitUntilFilesFree(folder, 1_000, 5)).rejects.toBe(quota);
    expect(pool.tries() + free.tries()).toBe(3);
    expect(free.stillOpen()).toBe(0);
  });
});
