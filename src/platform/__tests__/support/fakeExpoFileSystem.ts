/**
 * A small in-memory stand-in for the file module of the Expo SDK: files and
 * folders by their file:// address, with the calls the adapters make.
 */
export const files = new Map<string, Uint8Array>();
/**
 * Folder addresses are kept without a trailing slash; Directory and Paths.info trim theirs the
 * same way before looking them up, while file addresses are matched exactly.
 */
export const folders = new Set<string>();

const documentUri = 'file:///data/user/0/jp.kivel.members/files/';
const cacheUri = 'file:///data/user/0/jp.kivel.members/cache/';

const joined = (base: string, name: string) => `${base.replace(/\/+$/, '')}/${name}`;

export class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    return folders.has(this.uri.replace(/\/+$/, ''));
  }
  /**
   * Records this one folder; intermediates changes nothing here. An existing folder is an error
   * unless idempotent is set.
   */
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (this.exists && !options?.idempotent) throw new Error(`Folder exists: ${this.uri}`);
    folders.add(this.uri.replace(/\/+$/, ''));
  }
}

export class File {
  readonly uri: string;
  /**
   * Only forms the address. A file comes into being with create, or as the target of moveSync.
   */
  constructor(base: string | Directory, name?: string) {
    const start = typeof base === 'string' ? base : base.uri;
    this.uri = name === undefined ? start : joined(start, name);
    if (!this.uri.startsWith('file://')) throw new Error(`Not a file address: ${this.uri}`);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  create(options?: { overwrite?: boolean }): void {
    if (this.exists && !options?.overwrite) throw new Error(`File exists: ${this.uri}`);
    // With overwrite, an existing file is emptied by this.
    files.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array): void {
    if (!this.exists) throw new Error(`No such file: ${this.uri}`);
    // Stores a copy, so the caller may reuse its array afterwards.
    files.set(this.uri, new Uint8Array(bytes));
  }
  /**
   * Hands out the stored array itself, so changing it changes the file. A missing file gives a
   * rejected promise, as the method is async.
   */
  async bytes(): Promise<Uint8Array> {
    const b = files.get(this.uri);
    if (!b) throw new Error(`No such file: ${this.uri}`);
    return b;
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No such file: ${this.uri}`);
  }
  /**
   * Both checks run before anything changes, so a refused move leaves the two files as they were.
   */
  moveSync(to: File, options?: { overwrite?: boolean }): void {
    const b = files.get(this.uri);
    if (!b) throw new Error(`No such file: ${this.uri}`);
    if (to.exists && !options?.overwrite) throw new Error(`File exists: ${to.uri}`);
    files.set(to.uri, b);
    files.delete(this.uri);
  }
}

/**
 * Neither folder is recorded at the start, so both report that they do not exist until a test
 * creates them.
 */
export const Paths = {
  document: new Directory(documentUri),
  cache: new Directory(cacheUri),
  info: (uri: string) => ({ exists: files.has(uri) || folders.has(uri.replace(/\/+$/, '')) }),
};

/**
 * Clears in place, because the importing modules share these same two collections.
 */
export function resetFiles(): void {
  files.clear();
  folders.clear();
}
