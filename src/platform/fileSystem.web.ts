import type { FileSystem } from './fileSystem';

// The browser build keeps the documents directory in IndexedDB, so that files
// survive a reload as the memos do. Other locations (the picker's copies) live
// in memory for the page's life.
const documents = '/documents';
const databaseName = 'kivel-files';
const storeName = 'files';

const memory = new Map<string, Uint8Array>();
const directories = new Set<string>([documents]);
const objectUrls = new Map<string, string>();

const parent = (location: string) => location.slice(0, location.lastIndexOf('/'));
const persisted = (location: string) => location.startsWith(`${documents}/`);

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the file store did not open'));
  });
  database.catch(() => {
    database = undefined;
  });
  return database;
}

/** Runs one transaction; resolves with what `work` returns once it has committed. */
async function transaction<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const result = work(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(result());
    tx.onerror = () => reject(tx.error ?? new Error('the file store failed'));
    tx.onabort = () => reject(tx.error ?? new Error('the file store gave up'));
  });
}

async function read(location: string): Promise<Uint8Array | undefined> {
  if (!persisted(location)) return memory.get(location);
  return transaction('readonly', (store) => {
    const request = store.get(location);
    return () => (request.result instanceof Uint8Array ? request.result : undefined);
  });
}

function forgetObjectUrl(location: string): void {
  const url = objectUrls.get(location);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  objectUrls.delete(location);
}

const mimeTypes: Readonly<Record<string, string>> = { gif: 'image/gif', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

const fileSystem: FileSystem = {
  documentDirectory: async () => documents,
  exists: async (location) => directories.has(location) || (await read(location)) !== undefined,
  makeDirectory: async (location) => {
    for (let p = location; p !== ''; p = parent(p)) directories.add(p);
  },
  readBytes: async (location) => {
    const bytes = await read(location);
    if (!bytes) throw new Error(`No such file: ${location}`);
    return bytes.slice();
  },
  writeBytes: async (location, bytes) => {
    if (!directories.has(parent(location))) throw new Error(`No such directory: ${parent(location)}`);
    forgetObjectUrl(location);
    if (!persisted(location)) {
      memory.set(location, bytes.slice());
      return;
    }
    await transaction('readwrite', (store) => {
      store.put(bytes.slice(), location);
      return () => undefined;
    });
  },
  move: async (from, to) => {
    const bytes = await read(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    forgetObjectUrl(from);
    forgetObjectUrl(to);
    if (persisted(from) || persisted(to)) {
      await transaction('readwrite', (store) => {
        if (persisted(to)) store.put(bytes, to);
        if (persisted(from)) store.delete(from);
        return () => undefined;
      });
    }
    if (!persisted(to)) memory.set(to, bytes);
    if (!persisted(from)) memory.delete(from);
  },
  delete: async (location) => {
    forgetObjectUrl(location);
    if (!persisted(location)) {
      memory.delete(location);
      return;
    }
    await transaction('readwrite', (store) => {
      store.delete(location);
      return () => undefined;
    });
  },
  viewableUri: async (location) => {
    const known = objectUrls.get(location);
    if (known !== undefined) return known;
    const bytes = await read(location);
    if (!bytes) throw new Error(`No such file: ${location}`);
    const ext = location.slice(location.lastIndexOf('.') + 1).toLowerCase();
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeTypes[ext] ?? 'application/octet-stream' }));
    // Another call may have made one meanwhile: keep the first.
    const raced = objectUrls.get(location);
    if (raced !== undefined) {
      URL.revokeObjectURL(url);
      return raced;
    }
    objectUrls.set(location, url);
    return url;
  },
};
export default fileSystem;
