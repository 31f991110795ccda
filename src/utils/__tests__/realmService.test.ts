/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ObjectId } from '@/db_model/objectId';
import { ShoppingCandidate, ShoppingCandidateSchema } from '@/db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoQuery, ShoppingMemoSchema } from '@/db_model/shoppingMemo';
import { databaseLocation, openedDatabases } from '@/platform/testing/database';
import { MEMO_DATABASE_FILE, RealmService } from '../realmService';

/**
 * Each call makes a new key, so memos with equal fields are still separate records.
 */
const memo = (date: string, sortId = 0, title = 't', imageUri = '') =>
  new ShoppingMemo(ObjectId.generate(), sortId, date, title, imageUri, false);

/**
 * A RealmService is unusable until init has finished, so tests get their database through this
 * helper. It opens wherever databaseLocation points at that moment.
 */
async function openRealm(): Promise<RealmService> {
  const realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
  await realm.init();
  return realm;
}

/**
 * Keyed by title, so the memos of a test need distinct titles or one would hide another.
 */
const sortIdsByTitle = (realm: RealmService) =>
  Object.fromEntries(realm.fetchAll(ShoppingMemoSchema).map((m) => [m.title, m.sortId]));

afterEach(() => {
  // Closes every database the test opened, including those of a test that failed half-way, and
  // empties the list for the next one.
  for (const db of openedDatabases.splice(0)) db.close();
});

describe('RealmService', () => {
  it('fails every operation before init with an uninitialised-handle error', () => {
    const realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
    expect(() => realm.fetchAll(ShoppingMemoSchema)).toThrow('not initialised');
  });

  it('stores every property as given and hands memos out in insertion order', async () => {
    const realm = await openRealm();
    const a = new ShoppingMemo(ObjectId.generate(), 3, '2025年4月12日(土)', '牛乳', 'a.jpg', true);
    const b = memo('日付指定なし', 1, 'パン');
    realm.addData(ShoppingMemoSchema, a);
    realm.addData(ShoppingMemoSchema, b);
    const stored = realm.fetchAll(ShoppingMemoSchema);
    expect(stored).toEqual([a, b]);
    // Checks the key through its own equals as well, because later lookups depend on the key
    // surviving storage.
    expect(stored[0].keyId.equals(a.keyId)).toBe(true);
  });

  it('keeps candidates in insertion order, also after deleting the newest one', async () => {
    const realm = await openRealm();
    const names = ['a', 'b', 'c'].map((n) => new ShoppingCandidate(ObjectId.generate(), n));
    realm.addDatas(ShoppingCandidateSchema, names);
    // Removing the newest row is the delicate case: SQLite may hand the highest row number out
    // again. The later "d" must still come last.
    realm.deleteDataById(ShoppingCandidateSchema, names[2].keyId);
    realm.addData(ShoppingCandidateSchema, new ShoppingCandidate(ObjectId.generate(), 'd'));
    expect(realm.fetchAll(ShoppingCandidateSchema).map((c) => c.name)).toEqual(['a', 'b', 'd']);
  });

  it('refuses a null property and stores nothing of the failed batch', async () => {
    const realm = await openRealm();
    const bad = memo('日付指定なし', 2, 'bad');
    // The cast gets a null past the type, so the refusal has to come at run time.
    (bad as unknown as { title: null }).title = null;
    // The valid memo comes first in the batch, so an empty table afterwards proves that its insert
    // was undone together with the failing one.
    expect(() => realm.addDatas(ShoppingMemoSchema, [memo('日付指定なし', 1, 'good'), bad])).toThrow();
    expect(realm.fetchAll(ShoppingMemoSchema)).toEqual([]);
  });

  it('selects by an exact date text, bound as an argument, in either sortId order', async () => {
    const realm = await openRealm();
    // The quotes in this date would turn a condition built by joining strings into one that is
    // true for every row, and "plain" would show up in the results. Bound as an argument, it is
    // only a text to compare.
    const quoted = '2025年4月12日(土)" OR "1"="1';
    realm.addDatas(ShoppingMemoSchema, [
      memo(quoted, 2, 'q2'),
      memo('2025年4月12日(土)', 1, 'plain'),
      memo(quoted, 1, 'q1'),
      memo(quoted, 3, 'q3'),
    ]);
    const titles = (ms: ShoppingMemo[]) => ms.map((m) => m.title);
    expect(titles(realm.fetchByOption(ShoppingMemoSchema, ShoppingMemoQuery.byDateLowestSortIdFirst, quoted))).toEqual(['q1', 'q2', 'q3']);
    // The last argument limits the number of rows. Sorting happens before the cut, so a limit of 1
    // gives the memo with the highest sortId, q3.
    expect(titles(realm.fetchByOption(ShoppingMemoSchema, ShoppingMemoQuery.byDateHighestSortIdFirst, quoted, 1))).toEqual(['q3']);
  });

  it('updates a stored record through the callback and ignores an unknown key', async () => {
    const realm = await openRealm();
    const m = memo('日付指定なし', 1, 'old');
    realm.addData(ShoppingMemoSchema, m);
    // The callback changes the record it is handed, and those changes are what gets stored.
    realm.update(ShoppingMemoSchema, m.keyId, (s) => {
      s.title = 'new';
      s.isFinished = true;
    });
    // With an unknown key no record is changed and none is created; the call does not throw
    // either.
    realm.update(ShoppingMemoSchema, ObjectId.generate(), (s) => {
      s.title = 'never';
    });
    // The expected value is built on a copy, so m keeps its old title; assigning onto the copy
    // also keeps it a ShoppingMemo.
    expect(realm.fetchAll(ShoppingMemoSchema)).toEqual([Object.assign(m.copy(), { title: 'new', isFinished: true })]);
  });

  it('renumbers each listed group from 1 in list order and leaves unlisted memos alone', async () => {
    const realm = await openRealm();
    const [a, b, c, other] = [memo('d', 3, 'a'), memo('d', 7, 'b'), memo('d', 7, 'c'), memo('e', 9, 'other')];
    realm.addDatas(ShoppingMemoSchema, [a, b, c, other]);
    // The position in the list decides, not the old number: c, a, b become 1, 2, 3 although b and
    // c both started at 7. An empty group is accepted, and "other" keeps 9 because its date is not
    // listed.
    await realm.updateSortIds(new Map([['d', [c, a, b]], ['empty', []]]));
    expect(sortIdsByTitle(realm)).toEqual({ c: 1, a: 2, b: 3, other: 9 });
  });

  it.each([1, 250, 251, 5000])('renumbers a reversed day of %i memos', async (count) => {
    const realm = await openRealm();
    const memos = Array.from({ length: count }, (_, i) => memo('d', i + 1, `m${i + 1}`));
    realm.addDatas(ShoppingMemoSchema, memos);
    await realm.updateSortIds(new Map([['d', [...memos].reverse()]]));
    // fetchAll follows insertion order, so the numbers read backwards. With 250 memos, m1 is last
    // in the reversed list and gets 250, while m250 gets 1.
    expect(realm.fetchAll(ShoppingMemoSchema).map((m) => m.sortId)).toEqual(memos.map((_, i) => count - i));
  });

  it('leaves the previous order intact when a reorder fails half-way', async () => {
    const realm = await openRealm();
    const memos = [1, 2, 3, 4].map((i) => memo('d', i, `m${i}`));
    realm.addDatas(ShoppingMemoSchema, memos);
    // The third memo of the new order breaks while the transaction is running.
    const broken = Object.defineProperty(memos[0].copy(), 'keyId', {
      // The error is raised when the key is read, so the reorder fails through its own input and
      // the database needs no fault of its own.
      get() {
        throw new Error('crash during reorder');
      },
    });
    // Two intact memos stand before the broken one. Without a rollback m4 could already hold 1 and
    // m3 hold 2, giving an order that is neither the old nor the new one.
    const reordered = [memos[3], memos[2], broken, memos[1]];
    await expect(realm.updateSortIds(new Map([['d', reordered]]))).rejects.toThrow('crash during reorder');
    expect(sortIdsByTitle(realm)).toEqual({ m1: 1, m2: 2, m3: 3, m4: 4 });
  });

  it('groups several writes into one transaction that rolls back whole', async () => {
    const realm = await openRealm();
    const m = memo('日付指定なし', 1, 'keep');
    realm.addData(ShoppingMemoSchema, m);
    // write runs its callback as one transaction and passes the error on after undoing it. Both
    // the changed date and the added memo have to disappear, so the only record left equals m as
    // first stored.
    expect(() =>
      realm.write(() => {
        realm.update(ShoppingMemoSchema, m.keyId, (s) => {
          s.date = '2025年4月12日(土)';
        });
        realm.addData(ShoppingMemoSchema, memo('x', 1, 'added'));
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(realm.fetchAll(ShoppingMemoSchema)).toEqual([m]);
  });

  // Each row holds a name, the titles expected in the end, and the inner write to run. The inner
  // write gets the memo stored beforehand so that it can change or delete it.
  const failingWrites: [string, string[], (realm: RealmService, m: ShoppingMemo) => void][] = [
    [
      'a nested write that adds, then fails',
      ['keep', 'before', 'after'],
      (realm) =>
        realm.write(() => {
          realm.addData(ShoppingMemoSchema, memo('x', 1, 'inner'));
          throw new Error('inner failed');
        }),
    ],
    [
      'a nested write that changes and deletes, then fails',
      ['keep', 'before', 'after'],
      (realm, m) =>
        realm.write(() => {
          // This touches a memo that existed before the outer write, so undoing it has to bring
          // back the deleted row with its old title and its place at the front.
          realm.update(ShoppingMemoSchema, m.keyId, (stored) => {
            stored.title = 'changed';
          });
          realm.deleteDataById(ShoppingMemoSchema, m.keyId);
          throw new Error('inner failed');
        }),
    ],
    [
      'a write two levels down, caught in the middle',
      ['keep', 'before', 'after'],
      (realm) =>
        realm.write(() => {
          // The innermost failure is caught, so the middle write carries on and adds a memo of its
          // own. When the middle write then fails too, that memo must go as well, although it was
          // added after an undo had already taken place.
          try {
            realm.write(() => {
              realm.addData(ShoppingMemoSchema, memo('x', 1, 'innermost'));
              throw new Error('innermost failed');
            });
          } catch {
            realm.addData(ShoppingMemoSchema, memo('x', 1, 'middle'));
          }
          throw new Error('middle failed too');
        }),
    ],
  ];

  it.each(failingWrites)('leaves nothing of %s inside a write that goes on', async (_name, titles, inner) => {
    const realm = await openRealm();
    const m = memo('日付指定なし', 1, 'keep');
    realm.addData(ShoppingMemoSchema, m);
    // Because expect catches the inner error, the outer callback ends normally and commits. Only
    // the nested write may be undone: "before" and "after" must both be stored. Undoing the whole
    // transaction would lose "before", and undoing nothing would leave traces of the inner write.
    realm.write(() => {
      realm.addData(ShoppingMemoSchema, memo('x', 1, 'before'));
      expect(() => inner(realm, m)).toThrow();
      realm.addData(ShoppingMemoSchema, memo('x', 1, 'after'));
    });
    expect(realm.fetchAll(ShoppingMemoSchema).map((x) => x.title)).toEqual(titles);
  });

  it('deletes by key (a missing key does nothing) and deletes all of one type only', async () => {
    const realm = await openRealm();
    const c = new ShoppingCandidate(ObjectId.generate(), '牛乳');
    realm.addData(ShoppingCandidateSchema, c);
    realm.addDatas(ShoppingMemoSchema, [memo('a'), memo('b')]);
    realm.deleteDataById(ShoppingCandidateSchema, c.keyId);
    // The same key a second time: the record is already gone, and the call must simply do nothing.
    realm.deleteDataById(ShoppingCandidateSchema, c.keyId);
    realm.addData(ShoppingCandidateSchema, new ShoppingCandidate(ObjectId.generate(), '豆腐'));
    // Clears the memo table only; the candidate added just before is still there.
    realm.deleteDatas(ShoppingMemoSchema);
    expect(realm.fetchAll(ShoppingMemoSchema)).toEqual([]);
    expect(realm.fetchAll(ShoppingCandidateSchema).map((x) => x.name)).toEqual(['豆腐']);
  });

  it('keeps only the file name of full picture paths, skipping memos deleted meanwhile', async () => {
    const realm = await openRealm();
    const full = memo('d', 1, 'full', '/data/user/0/app/files/image_uri/abc.jpg');
    const gone = memo('d', 2, 'gone', '/x/y.jpg');
    const bare = memo('d', 3, 'bare', 'z.jpg');
    realm.addDatas(ShoppingMemoSchema, [full, gone, bare]);
    realm.deleteDataById(ShoppingMemoSchema, gone.keyId);
    // The list passed in is older than the table, as "gone" has been deleted since. The repair
    // must not bring it back, so two memos remain: the full path is cut to "abc.jpg", and "z.jpg"
    // has no folder to remove.
    realm.batchFixPaths([full, gone, bare]);
    expect(realm.fetchAll(ShoppingMemoSchema).map((m) => m.imageUri)).toEqual(['abc.jpg', 'z.jpg']);
  });

  describe('with a database file', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'memo-db-'));
      // Has to be set before openRealm, as that is when the database is opened.
      databaseLocation.directory = dir;
    });
    afterEach(() => {
      // Without this, tests that run later would look for their database in a deleted folder.
      databaseLocation.directory = undefined;
      rmSync(dir, { recursive: true, force: true });
    });

    it('keeps memos and candidates across closing and reopening', async () => {
      const first = await openRealm();
      const m = new ShoppingMemo(ObjectId.generate(), 1, '2025年4月12日(土)', '卵', 'e.jpg', true);
      const c = new ShoppingCandidate(ObjectId.generate(), '納豆');
      first.addData(ShoppingMemoSchema, m);
      first.addData(ShoppingCandidateSchema, c);
      // The first service is closed before the second one opens, so what the second reads must
      // come from the file and not from memory.
      first.close();

      const second = await openRealm();
      expect(second.fetchAll(ShoppingMemoSchema)).toEqual([m]);
      expect(second.fetchAll(ShoppingCandidateSchema)).toEqual([c]);
    });

    it('makes the tables all or none: a schema that fails to set up leaves no table of it and the next start works', async () => {
      // The faulty statement is put last, after the valid ones of both schemas, so there are
      // tables to undo when it fails. Spreading into a new object leaves the shared schema usable
      // for the second start.
      const broken = { ...ShoppingCandidateSchema, ddl: [...ShoppingCandidateSchema.ddl, 'CREATE TABLE broken ('] };
      const failing = new RealmService([ShoppingMemoSchema, broken]);
      // The database library's errors are made in the first test file's realm that loaded it, so
      // later files cannot match them as Error: match what any error carries.
      await expect(failing.init()).rejects.toHaveProperty('message', expect.any(String));
      // A failed init must not leave a half-ready service that looks open.
      expect(failing.isOpen).toBe(false);

      // Looks at the file through a connection of its own, since the failed service cannot be
      // queried. sqlite_master lists the tables that really exist.
      const inspect = new Database(join(dir, MEMO_DATABASE_FILE));
      const tables = inspect.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      inspect.close();
      expect(tables).toEqual([]);

      // The second start uses the same file and the proper schemas. It would fail or behave
      // differently if the first attempt had left something behind, so storing and reading one
      // memo completes the check.
      const realm = await openRealm();
      realm.addData(ShoppingMemoSchema, memo('日付指定なし', 1, '牛乳'));
      expect(realm.fetchAll(ShoppingMemoSchema).map((m) => m.title)).toEqual(['牛乳']);
    });
  });
});
