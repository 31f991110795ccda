import { ShoppingMemoSchema } from '../db_model/shoppingMemo';
import fileSystem from '../platform/fileSystem';
import type { RealmService } from './realmService';
import type { SharedService } from './sharedService';

/** The memo picture folder inside the app's documents directory. */
export const IMAGE_FOLDER = 'image_uri';

let _documentsPath: string | undefined;

const isFullPath = (imageUri: string) => imageUri.includes('/') || imageUri.includes('\\');

/**
 * Where memo pictures live. Memos store only a file name; the full path is
 * rebuilt from the documents directory, which is learned once per process.
 */
export const ImagePathFixer = {
  /** Asks the platform for the documents directory, once. */
  async init(): Promise<void> {
    if (_documentsPath === undefined) _documentsPath = await fileSystem.documentDirectory();
  },

  /** The documents directory, or undefined before `init`. */
  get documentsPath(): string | undefined {
    return _documentsPath;
  },

  /** The picture folder, created when missing; the empty path (nothing created) before `init`. */
  async getImageDirectory(): Promise<string> {
    if (_documentsPath === undefined) return '';
    const dir = `${_documentsPath}/${IMAGE_FOLDER}`;
    await fileSystem.makeDirectory(dir);
    return dir;
  },

  /** The full path of a stored picture name; the empty text for no name or before `init`. */
  getAbsolutePath(name: string): string {
    if (name === '' || _documentsPath === undefined) return '';
    return `${_documentsPath}/${IMAGE_FOLDER}/${name}`;
  },

  /**
   * Older versions stored full paths; keep only the file names. Runs until it
   * has repaired something once, then never again; repeating it changes nothing.
   * A memo database that cannot be read does not stop the app from starting:
   * the repair is tried again at the next start.
   */
  async fixDirtyMemoData(realm: () => Promise<RealmService>, shared: SharedService): Promise<void> {
    try {
      const store = await realm();
      if (shared.getMemoImageUriFixed()) return;
      const dirty = store.fetchAll(ShoppingMemoSchema).filter((m) => isFullPath(m.imageUri));
      if (dirty.length === 0) return;
      store.batchFixPaths(dirty);
      await shared.setMemoImageUriFixed();
    } catch (e) {
      console.warn(`ImagePathFixer: the memo picture paths could not be repaired (${String(e)})`);
    }
  },

  /** Forgets the documents directory (tests). */
  _reset(): void {
    _documentsPath = undefined;
  },
};
