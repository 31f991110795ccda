/** @jest-environment node */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ObjectId } from '@/db_model/objectId';
import { ShoppingCandidateSchema } from '@/db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoSchema } from '@/db_model/shoppingMemo';
import { openedDatabases } from '@/platform/testing/database';
import { fileSystemState } from '@/platform/testing/fileSystem';
import keyValueStore from '@/platform/testing/keyValueStore';
import { registry } from '@/serviceRegistry';
import { ImagePathFixer } from '../imagePathFixer';
import { RealmService } from '../realmService';
import { SharedService } from '../sharedService';

const shared = SharedService.instance;
let documents: string;

beforeAll(async () => {
  await SharedService.getInstance();
});

beforeEach(() => {
  keyValueStore.reset();
  documents = mkdtempSync(join(tmpdir(), 'documents-'));
  fileSystemState.documents = documents;
  ImagePathFixer._reset();
});

afterEach(() => {
  rmSync(documents, { recursive: true, force: true });
  for (const db of openedDatabases.splice(0)) db.close();
});

describe('paths', () => {
  it('knows no folder before init and creates nothing', async () => {
    expect(ImagePathFixer.getAbsolutePath('a.jpg')).toBe('');
    expect(await ImagePathFixer.getImageDirectory()).toBe('');
    expect(existsSync(join(documents, 'image_uri'))).toBe(false);
  });

  it('rebuilds full paths from the documents directory, and the empty name stays empty', async () => {
    await ImagePathFixer.init();
    expect(ImagePathFixer.getAbsolutePath('a.jpg')).toBe(`${documents}/image_uri/a.jpg`);
    expect(ImagePathFixer.getAbsolutePath('')).toBe('');
    expect(await ImagePathFixer.getImageDirectory()).toBe(`${documents}/image_uri`);
    expect(existsSync(join(documents, 'image_uri'))).toBe(true);
  });

  it('asks the platform only once', async () => {
    await ImagePathFixer.init();
    fileSystemState.documents = '/elsewhere';
    await ImagePathFixer.init();
    expect(ImagePathFixer.documentsPath).toBe(documents);
  });
});

describe('fixDirtyMemoData', () => {
  let realm: RealmService;
  const memo = (imageUri: string) => new ShoppingMemo(ObjectId.generate(), 1, '日付指定なし', imageUri, imageUri, false);
  const imageUris = () => realm.fetchAll(ShoppingMemoSchema).map((m) => m.imageUri);

  beforeEach(async () => {
    realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
    await realm.init();
  });

  it('leaves the flag unset while there is nothing to repair', async () => {
    realm.addDatas(ShoppingMemoSchema, [memo('a.jpg'), memo('')]);
    await ImagePathFixer.fixDirtyMemoData(async () => realm, shared);
    expect(shared.getMemoImageUriFixed()).toBe(false);
    expect(imageUris()).toEqual(['a.jpg', '']);
  });

  it('turns full paths into file names once, and is a no-op afterwards', async () => {
    realm.addDatas(ShoppingMemoSchema, [
      memo('/data/user/0/jp.kivel/files/image_uri/milk.jpg'),
      memo('bread.jpg'),
      memo(''),
    ]);
    await ImagePathFixer.fixDirtyMemoData(async () => realm, shared);
    expect(imageUris()).toEqual(['milk.jpg', 'bread.jpg', '']);
    expect(shared.getMemoImageUriFixed()).toBe(true);

    const update = jest.spyOn(realm, 'batchFixPaths');
    realm.addData(ShoppingMemoSchema, memo('/late/egg.jpg'));
    await ImagePathFixer.fixDirtyMemoData(async () => realm, shared);
    expect(update).not.toHaveBeenCalled();
    expect(imageUris()).toEqual(['milk.jpg', 'bread.jpg', '', '/late/egg.jpg']);
  });

  it('lets the start go on when the memo database cannot be read, and tries again next time', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    realm.addData(ShoppingMemoSchema, memo('/old/jam.jpg'));
    jest.spyOn(realm, 'batchFixPaths').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    await expect(ImagePathFixer.fixDirtyMemoData(async () => realm, shared)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect(shared.getMemoImageUriFixed()).toBe(false);
    await ImagePathFixer.fixDirtyMemoData(async () => realm, shared);
    expect(imageUris()).toEqual(['jam.jpg']);
    warn.mockRestore();
  });

  it('at start-up waits until the memo database has opened', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    registry.registerSingletonAsync(RealmService, async () => {
      await opened;
      return realm;
    });
    realm.addData(ShoppingMemoSchema, memo('/old/tea.jpg'));
    const repair = ImagePathFixer.fixDirtyMemoData(() => registry.whenReady(RealmService), shared);
    await Promise.resolve();
    expect(imageUris()).toEqual(['/old/tea.jpg']);
    open();
    await repair;
    expect(imageUris()).toEqual(['tea.jpg']);
  });
});
