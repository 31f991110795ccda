import type { FileSystem } from './fileSystem';

// The browser build has no file system: files live in memory for the page's life.
const files = new Map<string, Uint8Array>();
const directories = new Set<string>(['/documents']);

const parent = (location: string) => location.slice(0, location.lastIndexOf('/'));

const fileSystem: FileSystem = {
  documentDirectory: async () => '/documents',
  exists: async (location) => files.has(location) || directories.has(location),
  makeDirectory: async (location) => {
    for (let p = location; p !== ''; p = parent(p)) directories.add(p);
  },
  readBytes: async (location) => {
    const bytes = files.get(location);
    if (!bytes) throw new Error(`No such file: ${location}`);
    return bytes.slice();
  },
  writeBytes: async (location, bytes) => {
    if (!directories.has(parent(location))) throw new Error(`No such directory: ${parent(location)}`);
    files.set(location, bytes.slice());
  },
  move: async (from, to) => {
    const bytes = files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    files.set(to, bytes);
    files.delete(from);
  },
  delete: async (location) => {
    files.delete(location);
  },
};
export default fileSystem;
