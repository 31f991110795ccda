/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';

import { Jimp } from 'jimp';

import { ObjectId } from '@/db_model/objectId';
import { ShoppingCandidate, ShoppingCandidateSchema } from '@/db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoSchema } from '@/db_model/shoppingMemo';
import { commonDateFormat } from '@/extensions/datetimeExtension';
import { openedDatabases } from '@/platform/testing/database';
import keyValueStore from '@/platform/testing/keyValueStore';
import { ImagePathFixer } from '@/utils/imagePathFixer';
import { RealmService } from '@/utils/realmService';
import { SharedService } from '@/utils/sharedService';
import { DEFAULT_CANDIDATES, EXPIRED_KEY, NO_DATE_KEY, ShoppingMemoUseCase } from '../shoppingMemoUseCase';
import { WebMemo } from '@/model/webMemo';

// Saturday 12 April 2025, 10:00 on the device's clock, whatever its zone.
const NOW = new Date(2025, 3, 12, 10, 0, 0);
const day = (offset: number, year = 2025) => commonDateFormat(new Date(year, 3, 12 + offset));

const shared = SharedService.instance;
let realm: RealmService;
let useCase: ShoppingMemoUseCase;

const memo = (date: string, sortId: number, title: string, imageUri = '') =>
  new ShoppingMemo(ObjectId.generate(), sortId, date, title, imageUri, false);

const titles = (groups: ReadonlyMap<string, readonly ShoppingMemo[]>) =>
  Object.fromEntries(Array.from(groups, ([k, list]) => [k, list.map((m) => m.title)]));

beforeAll(async () => {
  await SharedService.getInstance();
});

beforeEach(async () => {
  keyValueStore.reset();
  realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
  await realm.init();
  useCase = new ShoppingMemoUseCase(shared, realm, () => NOW);
});

afterEach(() => {
  for (const db of openedDatabases.splice(0)) db.close();
});

describe('grouping and ordering', () => {
  it('returns an empty map when there are no memos', () => {
    expect(useCase.getLocalShoppingMemos().size).toBe(0);
  });

  it('puts undated first, dated days in order, unreadable texts after them and expired last', () => {
    realm.addDatas(ShoppingMemoSchema, [
      memo(day(-1), 1, 'yesterday'),
      memo(day(1), 2, 'tomorrow b'),
      memo('そのうち', 1, 'unreadable'),
      memo(day(0, 2026), 1, 'next year'),
      memo(NO_DATE_KEY, 2, 'undated b'),
      memo(day(-2), 5, 'two days ago'),
      memo(day(0), 1, 'today'),
      memo(day(1), 1, 'tomorrow a'),
      memo('', 1, 'empty date'),
      memo(day(0, 2024), 9, 'last year'),
      memo(day(-1), 0, 'yesterday first'),
    ]);
    const groups = useCase.getLocalShoppingMemos();
    expect([...groups.keys()]).toEqual([NO_DATE_KEY, day(0), day(1), day(0, 2026), 'そのうち', EXPIRED_KEY]);
    expect(titles(groups)).toEqual({
      [NO_DATE_KEY]: ['empty date', 'undated b'],
      [day(0)]: ['today'],
      [day(1)]: ['tomorrow a', 'tomorrow b'],
      [day(0, 2026)]: ['next year'],
      そのうち: ['unreadable'],
      // by day first, then by sortId within a day
      [EXPIRED_KEY]: ['last year', 'two days ago', 'yesterday first', 'yesterday'],
    });
  });

  it('gives a new grouping on every call and leaves earlier ones as they were', async () => {
    const empty = useCase.getLocalShoppingMemos();
    const [a, b] = [memo(NO_DATE_KEY, 1, 'a'), memo(NO_DATE_KEY, 2, 'b')];
    realm.addDatas(ShoppingMemoSchema, [a, b]);
    const first = useCase.getLocalShoppingMemos();
    expect(empty.size).toBe(0);
    expect(titles(first)).toEqual({ [NO_DATE_KEY]: ['a', 'b'] });

    await useCase.editMemo(new ShoppingMemo(b.keyId, 2, NO_DATE_KEY, 'b', '', true));
    const second = useCase.getLocalShoppingMemos();
    expect(second).not.toBe(first);
    const [firstA, firstB] = first.get(NO_DATE_KEY)!;
    const [secondA, secondB] = second.get(NO_DATE_KEY)!;
    // The unchanged memo is the same value; the ticked one a new one; the earlier one still unticked.
    expect(secondA).toBe(firstA);
    expect(secondB).not.toBe(firstB);
    expect([firstB.isFinished, secondB.isFinished]).toEqual([false, true]);
    expect(Object.isFrozen(firstA) && Object.isFrozen(secondB) && Object.isFrozen(second.get(NO_DATE_KEY))).toBe(true);
  });
});

describe('sort ids', () => {
  it('gives the first memo sortId 1 and later ones the highest undated sortId + 1, whatever their date', async () => {
    const first = memo(NO_DATE_KEY, 0, 'first');
    await useCase.addMemo(first);
    expect(realm.fetchAll(ShoppingMemoSchema).map((m) => m.sortId)).toEqual([1]);

    await realm.updateSortIds(new Map([['x', [first]]]));
    realm.addDatas(ShoppingMemoSchema, [memo(NO_DATE_KEY, 2, 'b'), memo(NO_DATE_KEY, 5, 'c'), memo(day(1), 40, 'dated')]);
    const dated = memo(day(3), 0, 'from the web');
    await useCase.addMemo(dated);
    expect(realm.fetchAll(ShoppingMemoSchema).find((m) => m.title === 'from the web')?.sortId).toBe(6);
  });

  it('edits every property but the sortId, and ignores an unknown memo', async () => {
    const m = memo(NO_DATE_KEY, 3, 'old');
    realm.addData(ShoppingMemoSchema, m);
    await useCase.editMemo(new ShoppingMemo(m.keyId, 99, day(1), 'new', 'p.jpg', true));
    await useCase.editMemo(memo(NO_DATE_KEY, 1, 'stranger'));
    expect(realm.fetchAll(ShoppingMemoSchema)).toEqual([new ShoppingMemo(m.keyId, 3, day(1), 'new', 'p.jpg', true)]);
  });

  it('renumbers one date by its current order and leaves gaps after a delete elsewhere', async () => {
    const [a, b, c] = [memo(day(1), 4, 'a'), memo(day(1), 9, 'b'), memo(day(1), 2, 'c')];
    const other = memo(day(2), 7, 'other');
    realm.addDatas(ShoppingMemoSchema, [a, b, c, other]);
    await useCase.deleteMemo(c.keyId);
    expect(realm.fetchAll(ShoppingMemoSchema).map((m) => m.sortId)).toEqual([4, 9, 7]);
    await useCase.updateMemoSortIds(day(1));
    expect(realm.fetchAll(ShoppingMemoSchema).map((m) => [m.title, m.sortId])).toEqual([['a', 1], ['b', 2], ['other', 7]]);
  });
});

describe('candidates', () => {
  it('seeds the seven defaults once per installation', () => {
    useCase.initLocalCandidates();
    expect(useCase.candidates.map((c) => c.name)).toEqual([...DEFAULT_CANDIDATES]);
    expect(realm.fetchAll(ShoppingCandidateSchema).map((c) => c.name)).toEqual([...DEFAULT_CANDIDATES]);
    expect(shared.getDefaultMemoCandidateAdd()).toBe(true);

    useCase.initLocalCandidates();
    new ShoppingMemoUseCase(shared, realm, () => NOW).initLocalCandidates();
    expect(realm.fetchAll(ShoppingCandidateSchema)).toHaveLength(7);
  });

  it('keeps an emptied list empty after a restart', async () => {
    useCase.initLocalCandidates();
    for (const c of [...useCase.candidates]) await useCase.removeCandidate(c.keyId);
    expect(useCase.candidates).toEqual([]);

    const restarted = new ShoppingMemoUseCase(shared, realm, () => NOW);
    restarted.initLocalCandidates();
    expect(restarted.candidates).toEqual([]);
    expect(realm.fetchAll(ShoppingCandidateSchema)).toEqual([]);
  });

  it('adds candidates at the end and removes by key', async () => {
    useCase.initLocalCandidates();
    const extra = new ShoppingCandidate(ObjectId.generate(), 'りんご');
    await useCase.addCandidate(extra);
    await useCase.removeCandidate(useCase.candidates[0].keyId);
    const expected = [...DEFAULT_CANDIDATES.slice(1), 'りんご'];
    expect(useCase.candidates.map((c) => c.name)).toEqual(expected);
    expect(realm.fetchAll(ShoppingCandidateSchema).map((c) => c.name)).toEqual(expected);
  });

  it('deleting all memos keeps the candidates', async () => {
    useCase.initLocalCandidates();
    await useCase.addMemo(memo(NO_DATE_KEY, 0, 'a'));
    await useCase.deleteAllMemos();
    expect(realm.fetchAll(ShoppingMemoSchema)).toEqual([]);
    expect(realm.fetchAll(ShoppingCandidateSchema)).toHaveLength(7);
  });
});

describe('memos from the web app', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    const png = await new Jimp({ width: 20, height: 10, color: 0x336699ff }).getBuffer('image/png');
    server = createServer((req, res) => {
      if (req.url === '/items/milk.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(png);
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await ImagePathFixer.init();
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  const stored = () => realm.fetchAll(ShoppingMemoSchema)[0];

  it('stores the memo with its fetched picture and answers true', async () => {
    const ok = await useCase.addWebMemo(new WebMemo('牛乳', day(2), `${origin}/items/milk.png`, true));
    expect(ok).toBe(true);
    expect(stored()).toMatchObject({ title: '牛乳', date: day(2), imageUri: 'milk.jpg', isFinished: true, sortId: 1 });
    expect(existsSync(ImagePathFixer.getAbsolutePath('milk.jpg'))).toBe(true);
  });

  it.each([
    ['a picture that cannot be fetched', `/missing.png`, false],
    ['an empty picture address', '', false],
    ['no picture', null, true],
  ])('stores the memo without a picture for %s', async (_, path, expected) => {
    const imageUri = typeof path === 'string' && path !== '' ? `${origin}${path}` : path;
    expect(await useCase.addWebMemo(new WebMemo('パン', 'そのうち', imageUri, false))).toBe(expected);
    expect(stored()).toMatchObject({ title: 'パン', date: 'そのうち', imageUri: '' });
  });
});
