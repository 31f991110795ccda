import { existsSync, mkdtempSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FileSystem } from '../fileSystem';

const path = (location: string) => (location.startsWith('file://') ? fileURLToPath(location) : location);

/**
 * The real file system under a documents directory of the test's choice
 * (a fresh temporary one unless set). `failWrites` makes every write fail.
 */
export const fileSystemState: { documents: string | undefined; failWrites: boolean } = {
  documents: undefined,
  failWrites: false,
};

const fileSystem: FileSystem = {
  documentDirectory: async () => (fileSystemState.documents ??= mkdtempSync(join(tmpdir(), 'documents-'))),
  exists: async (location) => existsSync(path(location)),
  makeDirectory: async (location) => {
    await mkdir(path(location), { recursive: true });
  },
  readBytes: async (location) => new Uint8Array(await readFile(path(location))),
  writeBytes: async (location, bytes) => {
    if (fileSystemState.failWrites) throw new Error('disk full');
    await writeFile(path(location), bytes);
  },
  move: async (from, to) => {
    await rename(path(from), path(to));
  },
  delete: async (location) => {
    await rm(path(location), { force: true });
  },
  viewableUri: async (location) => {
    if (!existsSync(path(location))) throw new Error(`No such file: ${location}`);
    return pathToFileURL(path(location)).href;
  },
};
export default fileSystem;
