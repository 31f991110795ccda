import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './fileSystem';

// The library wants URIs; a bare absolute path becomes one.
const uri = (location: string) => (location.startsWith('/') ? `file://${location}` : location);

const fileSystem: FileSystem = {
  documentDirectory: async () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (location) => {
    const info = Paths.info(uri(location));
    return info.exists;
  },
  makeDirectory: async (location) => {
    const dir = new Directory(uri(location));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  readBytes: (location) => new File(uri(location)).bytes(),
  writeBytes: async (location, bytes) => {
    const file = new File(uri(location));
    if (!file.exists) file.create();
    file.write(bytes);
  },
  move: async (from, to) => {
    new File(uri(from)).moveSync(new File(uri(to)), { overwrite: true });
  },
  delete: async (location) => {
    const file = new File(uri(location));
    if (file.exists) file.delete();
  },
  viewableUri: async (location) => {
    const file = new File(uri(location));
    if (!file.exists) throw new Error(`No such file: ${location}`);
    return file.uri;
  },
};
export default fileSystem;
