/**
 * Figures of the memo store and list logic in Node, over better-sqlite3 with
 * a database file in a temporary directory. Prints; asserts nothing.
 *
 *   npm run bench:memo
 *   tsx bench/memo.bench.ts --quick    a tenth of the runs
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import './support/appModules';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';


type Modules = {
  objectId: typeof import('../src/db_model/objectId');
  memo: typeof import('../src/db_model/shoppingMemo');
  candidate: typeof import('../src/db_model/shoppingCandidate');
  database: typeof import('../src/platform/testing/database');
  dates: typeof import('../src/extensions/datetimeExtension');
  realm: typeof import('../src/utils/realmService');
  shared: typeof import('../src/utils/sharedService');
  useCase: typeof import('../src/usecases/shoppingMemoUseCase');
  bloc: typeof import('../src/feature/shopping_memo/shoppingMemoBloc');
  events: typeof import('../src/feature/shopping_memo/shoppingMemoEvent');
};

const m: Modules = {
  objectId: require('../src/db_model/objectId'),
  memo: require('../src/db_model/shoppingMemo'),
  candidate: require('../src/db_model/shoppingCandidate'),
  database: require('../src/platform/testing/database'),
  dates: require('../src/extensions/datetimeExtension'),
  realm: require('../src/utils/realmService'),
  shared: require('../src/utils/sharedService'),
  useCase: require('../src/usecases/shoppingMemoUseCase'),
  bloc: require('../src/feature/shopping_memo/shoppingMemoBloc'),
  events: require('../src/feature/shopping_memo/shoppingMemoEvent'),
};

const { ObjectId } = m.objectId;
const { ShoppingMemo, ShoppingMemoSchema } = m.memo;
type Memo = InstanceType<typeof ShoppingMemo>;

const quick = process.argv.includes('--quick');

/** Times `once` (not `after`, which restores the starting point) and prints the median and the best run. */
function figures(label: string, target: string, fullRuns: number, once: () => void, after: () => void = () => undefined): void {
  const runs = quick ? Math.ceil(fullRuns / 10) : fullRuns;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    once();
    times.push(performance.now() - t);
    after();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${label.padEnd(56)} median ${median.toFixed(2).padStart(8)} ms   best ${times[0].toFixed(2).padStart(8)} ms   (target ${target}, ${runs} runs)`);
}

const today = new Date();
const dayText = (offset: number) => m.dates.commonDateFormat(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));

function memos(count: number, dateOf: (i: number) => string): Memo[] {
  return Array.from({ length: count }, (_, i) => new ShoppingMemo(ObjectId.generate(), i + 1, dateOf(i), `memo ${i}`, '', i % 3 === 0));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'memo-bench-'));
  m.database.databaseLocation.directory = dir;
  try {
    await m.shared.SharedService.getInstance();
    const realm = new m.realm.RealmService([ShoppingMemoSchema, m.candidate.ShoppingCandidateSchema]);
    await realm.init();
    const useCase = new m.useCase.ShoppingMemoUseCase(m.shared.SharedService.instance, realm);
    console.log(`memo store on ${process.version}, database file in ${dir}\n`);

    // 10,000 memos over 120 days around today, a tenth undated, in shuffled order.
    const mixed = memos(10_000, (i) => (i % 10 === 0 ? m.useCase.NO_DATE_KEY : dayText(((i * 7919) % 120) - 60)));
    figures('group and sort 10,000 memos', '≤ 20 ms', 30, () => useCase._applyChangeAndSort(mixed));
    realm.addDatas(ShoppingMemoSchema, mixed);
    figures('read 10,000 memos from the file, group and sort', 'none', 10, () => useCase.getLocalShoppingMemos());
    realm.deleteDatas(ShoppingMemoSchema);

    const clear = () => realm.deleteDatas(ShoppingMemoSchema);
    const thousand = memos(1_000, () => dayText(1));
    figures('insert 1,000 memos (addDatas, one transaction)', '≤ 100 ms', 10, () => realm.addDatas(ShoppingMemoSchema, thousand), clear);
    const undated = memos(1_000, () => m.useCase.NO_DATE_KEY);
    figures('add 1,000 memos one by one (addMemo, 1,000 commits)', 'none', 3, () => {
      for (const memo of undated) void useCase.addMemo(memo);
    }, clear);

    // One drag in a day of 1,000 memos, alternating between two positions.
    realm.addDatas(ShoppingMemoSchema, memos(1_000, () => dayText(1)));
    const bloc = new m.bloc.ShoppingMemoBloc(useCase);
    let emitted = 0;
    bloc.listen(() => emitted++);
    bloc.add(new m.events.ShoppingMemoInitialEvent());
    await new Promise((r) => setTimeout(r, 0));
    const keys = () => [...bloc.state.shoppingMemos.keys()];
    let flip = false;
    const move = () => {
      flip = !flip;
      bloc.add(new m.events.ShoppingMemoRecorderEvent(0, flip ? 0 : 999, 0, flip ? 999 : 0, keys()));
    };
    const store = () => {
      const groups = new Map(Array.from(bloc.state.shoppingMemos, ([k, l]) => [k, [...l].reverse()]));
      realm.write(() => realm.renumberSortIds(groups));
    };
    figures('drag in a day of 1,000: store write, 1,000 renumbered', '≤ 10 ms', 30, store);
    figures('drag in a day of 1,000: whole event with regrouping', 'none', 30, move);
    await new Promise((r) => setTimeout(r, 0));
    const sortIds = bloc.state.shoppingMemos.get(dayText(1))!.map((x) => x.sortId);
    console.log(`\n${emitted} states; after the drags the day holds ${sortIds.length} memos, sort ids 1..${sortIds.length}: ${sortIds.every((s, i) => s === i + 1)}`);
    await bloc.close();
    realm.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
