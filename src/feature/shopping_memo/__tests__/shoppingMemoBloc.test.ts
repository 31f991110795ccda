/** @jest-environment node */
import { Bloc } from '@/base/bloc';
import { ObjectId } from '@/db_model/objectId';
import { ShoppingCandidateSchema } from '@/db_model/shoppingCandidate';
import { ShoppingMemo, ShoppingMemoSchema } from '@/db_model/shoppingMemo';
import { commonDateFormat } from '@/extensions/datetimeExtension';
import { openedDatabases } from '@/platform/testing/database';
import keyValueStore from '@/platform/testing/keyValueStore';
import { DEFAULT_CANDIDATES, EXPIRED_KEY, NO_DATE_KEY, ShoppingMemoUseCase } from '@/usecases/shoppingMemoUseCase';
import { RealmService } from '@/utils/realmService';
import { SharedService } from '@/utils/sharedService';
import { ShoppingMemoBloc } from '../shoppingMemoBloc';
import {
  ShoppingMemoAddEvent,
  ShoppingMemoCandidateAddEvent,
  ShoppingMemoCandidateRemoveEvent,
  ShoppingMemoDeleteAllMemosEvent,
  ShoppingMemoDeleteEvent,
  ShoppingMemoEditEvent,
  type ShoppingMemoEvent,
  ShoppingMemoInitialEvent,
  ShoppingMemoRecorderEvent,
  ShoppingMemoShareEvent,
} from '../shoppingMemoEvent';
import { ShoppingMemoInitialState, ShoppingMemoLoadFinishState, type ShoppingMemoState } from '../shoppingMemoState';

/**
 * Months count from zero, so this is 12 April 2025. The use case gets it as its clock, which keeps
 * the split into expired and coming days the same whenever the tests run.
 */
const NOW = new Date(2025, 3, 12, 10, 0, 0);
/**
 * Date carries day numbers over month ends, so negative offsets work too: day(-3) is 9 April and
 * day(1) is 13 April.
 */
const day = (offset: number) => commonDateFormat(new Date(2025, 3, 12 + offset));

let realm: RealmService;
let useCase: ShoppingMemoUseCase;
let bloc: ShoppingMemoBloc;
let states: ShoppingMemoState[];
/**
 * The observer is installed once and pushes into this very array, so it is emptied in place
 * between tests and never replaced.
 */
const errors: unknown[] = [];

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a handler that
 * waits on nothing but settled promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns whatever state the bloc holds after settling. An event that emits nothing gives back the
 * earlier state, so tests that care about emission compare the length of states instead.
 */
async function send(event: ShoppingMemoEvent): Promise<ShoppingMemoState> {
  bloc.add(event);
  await settle();
  return bloc.state;
}

/**
 * Reduces a state to its group keys and "title:sortId" strings, in shown order. The strings are a
 * snapshot, so they can be compared after later events.
 */
const view = (s: ShoppingMemoState) =>
  Array.from(s.shoppingMemos, ([key, list]) => [key, list.map((m) => `${m.title}:${m.sortId}`)]);

/**
 * Numbers each group from 1 in the order of its titles and stores the groups in argument order.
 * Writing straight to the store bypasses the bloc, so a state already loaded does not change.
 */
function seed(...groups: [string, string[]][]): void {
  for (const [date, titles] of groups) {
    realm.addDatas(
      ShoppingMemoSchema,
      titles.map((t, i) => new ShoppingMemo(ObjectId.generate(), i + 1, date, t, '', false)),
    );
  }
}

/**
 * An edit event carries all fields of the memo, so the unchanged ones are filled in from m. The
 * spread makes a copy and leaves the shown memo alone.
 */
const edit = (m: ShoppingMemo, change: Partial<ShoppingMemo>) => {
  const v = { ...m, ...change };
  return new ShoppingMemoEditEvent(v.keyId, v.sortId, v.date, v.title, v.imageUri, v.isFinished);
};

/**
 * Looks in the store and not in the bloc's state. It takes the first match, so titles have to be
 * unique within a test.
 */
const find = (title: string) => realm.fetchAll(ShoppingMemoSchema).find((m) => m.title === title)!;

beforeAll(async () => {
  // The shared instance has to be ready before beforeEach reads SharedService.instance.
  await SharedService.getInstance();
  // Errors thrown while an event is handled arrive here and not at the caller of bloc.add, so
  // tests check the errors array.
  Bloc.observer = { onError: (_, e) => errors.push(e) };
});

beforeEach(async () => {
  keyValueStore.reset();
  errors.length = 0;
  realm = new RealmService([ShoppingMemoSchema, ShoppingCandidateSchema]);
  // The store must be open before the use case and the bloc are built on it.
  await realm.init();
  useCase = new ShoppingMemoUseCase(SharedService.instance, realm, () => NOW);
  bloc = new ShoppingMemoBloc(useCase);
  states = [];
  // Listening starts before a test sends its first event, so states collects what each event
  // emits.
  bloc.listen((s) => states.push(s));
});

afterEach(async () => {
  // The bloc is closed before the databases it works on. splice(0) then empties the shared list
  // while handing over its items, so the next test does not close the same database twice.
  await bloc.close();
  for (const db of openedDatabases.splice(0)) db.close();
});

describe('loading and editing', () => {
  it('starts empty and loads the memos and the seeded candidates', async () => {
    expect(bloc.state).toBeInstanceOf(ShoppingMemoInitialState);
    expect(bloc.state).toMatchObject({ isShareMode: false, candidates: [] });
    const s = await send(new ShoppingMemoInitialEvent());
    expect(s).toBeInstanceOf(ShoppingMemoLoadFinishState);
    expect(s.candidates.map((c) => c.name)).toEqual([...DEFAULT_CANDIDATES]);
    expect(s.shoppingMemos.size).toBe(0);
  });

  it('adds a candidate word as an undated memo with sortId 1', async () => {
    await send(new ShoppingMemoInitialEvent());
    const s = await send(new ShoppingMemoAddEvent('牛乳'));
    expect(view(s)).toEqual([[NO_DATE_KEY, ['牛乳:1']]]);
    expect(find('牛乳')).toMatchObject({ date: NO_DATE_KEY, imageUri: '', isFinished: false });
  });

  it('keeps group and position when only the title changes', async () => {
    seed([NO_DATE_KEY, ['a', 'b', 'c']]);
    await send(new ShoppingMemoInitialEvent());
    // The event still carries b's old date and sortId 2, which is why its neighbours keep 1 and 3.
    const s = await send(edit(find('b'), { title: 'B' }));
    expect(view(s)).toEqual([[NO_DATE_KEY, ['a:1', 'B:2', 'c:3']]]);
  });

  it('puts a memo moved to another day last there by its old sortId and renumbers that day', async () => {
    seed([day(1), ['x', 'y']], [NO_DATE_KEY, ['1', '2', '3', '4', 'moved']]);
    // The memo brings sortId 5 into a day that holds 1 and 2, so it sorts last and is then
    // renumbered to 3. No initial event is sent first: an edit has to work on a use case that has
    // not loaded its groups through the bloc. The undated group comes first in the result although
    // it was stored second.
    const s = await send(edit(find('moved'), { date: day(1) }));
    expect(view(s)).toEqual([
      [NO_DATE_KEY, ['1:1', '2:2', '3:3', '4:4']],
      [day(1), ['x:1', 'y:2', 'moved:3']],
    ]);
  });

  it('deletes one memo, then all memos, keeping the candidates', async () => {
    seed([NO_DATE_KEY, ['a', 'b']]);
    await send(new ShoppingMemoInitialEvent());
    // Deleting does not close the gap: b keeps sortId 2.
    expect(view(await send(new ShoppingMemoDeleteEvent(find('a').keyId)))).toEqual([[NO_DATE_KEY, ['b:2']]]);
    const s = await send(new ShoppingMemoDeleteAllMemosEvent());
    expect(s.shoppingMemos.size).toBe(0);
    expect(s.candidates).toHaveLength(7);
  });

  it('switches share mode without touching memos or candidates', async () => {
    seed([NO_DATE_KEY, ['a']]);
    const before = await send(new ShoppingMemoInitialEvent());
    const shown = view(before);
    const s = await send(new ShoppingMemoShareEvent(true));
    expect(s).toMatchObject({ isShareMode: true });
    expect(view(s)).toEqual(shown);
    expect(s.candidates.map((c) => c.name)).toEqual([...DEFAULT_CANDIDATES]);
    // Two states made in quick succession may carry equal timestamps, so a strictly greater one is
    // not required.
    expect(s.timestamp).toBeGreaterThanOrEqual(before.timestamp);
  });

  it('adds and removes candidates, and ignores an empty name without a state', async () => {
    await send(new ShoppingMemoInitialEvent());
    const added = await send(new ShoppingMemoCandidateAddEvent('りんご'));
    expect(added.candidates.map((c) => c.name).at(-1)).toBe('りんご');
    // An ignored event leaves bloc.state as it was, so only the number of emitted states shows
    // that nothing was sent.
    const count = states.length;
    await send(new ShoppingMemoCandidateAddEvent(''));
    expect(states).toHaveLength(count);
    const removed = await send(new ShoppingMemoCandidateRemoveEvent(added.candidates[0].keyId));
    expect(removed.candidates.map((c) => c.name)).toEqual([...DEFAULT_CANDIDATES.slice(1), 'りんご']);
    // Seven seeded words, plus one added, minus one removed, leaves seven in the store.
    expect(realm.fetchAll(ShoppingCandidateSchema)).toHaveLength(7);
  });
});

describe('drag and drop', () => {
  // Positions are pairs of group index and item index. The event also carries the group keys as
  // they were shown, so a drop made against other groups can be recognised.
  const drop = (s: ShoppingMemoState, from: [number, number], to: [number, number]) =>
    new ShoppingMemoRecorderEvent(from[0], from[1], to[0], to[1], [...s.shoppingMemos.keys()]);

  // Gives three groups: 0 undated, 1 tomorrow, 2 expired. The expired group joins two days, oldest
  // first, and old3 and old1 both start with sortId 1 because each was numbered within its own
  // day.
  async function loaded(): Promise<ShoppingMemoState> {
    seed([NO_DATE_KEY, ['n1', 'n2']], [day(1), ['t1', 't2']], [day(-3), ['old3']], [day(-1), ['old1']]);
    return send(new ShoppingMemoInitialEvent());
  }

  it('moves the first undated memo to the second place of tomorrow and renumbers both groups', async () => {
    const s = await send(drop(await loaded(), [0, 0], [1, 1]));
    expect(view(s)).toEqual([
      [NO_DATE_KEY, ['n2:1']],
      [day(1), ['t1:1', 'n1:2', 't2:3']],
      // every group is renumbered, the expired one included
      [EXPIRED_KEY, ['old3:1', 'old1:2']],
    ]);
    expect(find('n1').date).toBe(day(1));
  });

  // The expired group's key is not a day, so a dropped memo has to borrow a date from a neighbour.
  // At index 0 that is old3's day(-3). Index 2 is the end of the two-memo list, so it takes old1's
  // day(-1), and 9 is cut back to the same place.
  it.each([
    ['at the end takes the date of the last expired memo', 2, day(-1)],
    ['before a memo takes that memo’s date', 0, day(-3)],
    ['past the end is clamped to the end', 9, day(-1)],
  ])('a drop into the expired group %s', async (_, index, date) => {
    await send(drop(await loaded(), [1, 0], [2, index]));
    expect(find('t1').date).toBe(date);
  });

  it.each([
    ['within a day', [1, 0], [1, 1]],
    ['from a day to no date', [1, 1], [0, 0]],
    ['from no date to a day', [0, 1], [1, 2]],
    ['from expired to a day', [2, 0], [1, 0]],
    ['from a day into expired', [1, 0], [2, 1]],
    ['within expired', [2, 1], [2, 0]],
  ] as const)('%s keeps every memo exactly once with sort ids 1..n in each group', async (_, from, to) => {
    // The spreads turn the readonly tuples made by "as const" into the mutable pairs that drop
    // accepts.
    const s = await send(drop(await loaded(), [...from], [...to]));
    const stored = realm.fetchAll(ShoppingMemoSchema);
    // Sorting removes the effect of storage order, so this list differs only if a memo was lost,
    // doubled or renamed.
    expect(stored.map((m) => m.title).sort()).toEqual(['n1', 'n2', 'old1', 'old3', 't1', 't2']);
    const shownKeys = [...s.shoppingMemos.values()].flat().map((m) => m.keyId.toHexString());
    expect(new Set(shownKeys).size).toBe(6);
    for (const [key, list] of s.shoppingMemos) {
      // the expired group is ordered by day, its sort ids follow the drop
      if (key !== EXPIRED_KEY) expect(list.map((m) => m.sortId)).toEqual(list.map((_m, i) => i + 1));
    }
    expect(errors).toEqual([]);
  });

  it('leaves dates and order untouched when the store fails in the middle of a move', async () => {
    const before = await loaded();
    const shown = view(before);
    // The real method is bound before the spy replaces it. The mock can then do the actual
    // renumbering and throw afterwards, which puts the failure after writes have been made, so
    // they have to be undone.
    const renumber = realm.renumberSortIds.bind(realm);
    jest.spyOn(realm, 'renumberSortIds').mockImplementationOnce((groups) => {
      renumber(groups);
      throw new Error('crash during reorder');
    });
    const count = states.length;
    bloc.add(drop(before, [0, 0], [1, 1]));
    await settle();
    expect(errors).toEqual([new Error('crash during reorder')]);
    expect(states).toHaveLength(count);
    expect(view(bloc.state)).toEqual(shown);
    expect(find('n1').date).toBe(NO_DATE_KEY);
    // Checks what the use case gives as well as what the bloc shows. The groups are wrapped in a
    // state only because view takes one.
    expect(view(new ShoppingMemoLoadFinishState(useCase.getLocalShoppingMemos(), [], false))).toEqual(shown);
  });

  // In order: the keys are reversed, so they no longer match the shown groups; index 5 lies
  // outside a group of two; group 7 does not exist among three. A refused drop still emits one
  // state, with the groups unchanged.
  it.each([
    ['groups that changed since the drag began', (s: ShoppingMemoState) => new ShoppingMemoRecorderEvent(0, 0, 1, 0, [...s.shoppingMemos.keys()].reverse())],
    ['an item index past the end of its group', (s: ShoppingMemoState) => drop(s, [0, 5], [1, 0])],
    ['a group index that does not exist', (s: ShoppingMemoState) => drop(s, [7, 0], [1, 0])],
  ])('moves nothing for %s and sends the current groups again', async (_, make) => {
    // Keeps the expected warning out of the test output and records that it was given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = await loaded();
    const shown = view(before);
    const count = states.length;
    const s = await send(make(before));
    expect(states).toHaveLength(count + 1);
    expect(view(s)).toEqual(shown);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('changes without reading every memo again', () => {
  // Equal sort ids (ordered by insertion), a gap, an empty date among the undated, two expired days.
  function seedMixed(): void {
    seed([NO_DATE_KEY, ['n1', 'twin']], [day(1), ['t1', 't2', 't3']], [day(-3), ['old3']], [day(-1), ['old1']]);
    // Tomorrow now reads t1:1, t2:2, t2b:2, t3:3, and the undated group n1:1, twin:2, blank:9.
    realm.addDatas(ShoppingMemoSchema, [new ShoppingMemo(ObjectId.generate(), 2, day(1), 't2b', '', false), new ShoppingMemo(ObjectId.generate(), 9, '', 'blank', '', false)]);
  }
  const byTitle = (s: ShoppingMemoState, title: string) => [...s.shoppingMemos.values()].flat().find((m) => m.title === title)!;
  const keysOf = (s: ShoppingMemoState) => [...s.shoppingMemos.keys()];

  // The last column names the memos whose values change. Moving twin to tomorrow gives t1:1,
  // twin:2, t2:3, t2b:4, t3:5: twin was stored before t2, so it wins the tie at 2, and t1 alone
  // keeps its number. When old3 becomes undated it takes 2 and pushes twin to 3, while blank keeps
  // 9, since its stored date is empty and not the undated key. A drag renumbers all groups, which
  // is why old1 goes from 1 to 2 even when the move is elsewhere.
  it.each<[string, (s: ShoppingMemoState) => ShoppingMemoEvent, string[]]>([
    ['a tick', (s) => edit(byTitle(s, 'n1'), { isFinished: true }), ['n1']],
    ['a tick in a day with an equal sortId, which renumbers it', (s) => edit(byTitle(s, 't2'), { isFinished: true }), ['t2', 't2b', 't3']],
    ['a new title', (s) => edit(byTitle(s, 'old1'), { title: 'OLD1' }), ['OLD1']],
    ['a date into a day with an equal sortId', (s) => edit(byTitle(s, 'twin'), { date: day(1) }), ['twin', 't2', 't2b', 't3']],
    ['a date into the past', (s) => edit(byTitle(s, 't1'), { date: day(-2) }), ['t1']],
    ['a date that leaves its group empty', (s) => edit(byTitle(s, 'old3'), { date: NO_DATE_KEY }), ['old3', 'twin']],
    ['a delete', (s) => new ShoppingMemoDeleteEvent(byTitle(s, 't2').keyId), []],
    ['an add', () => new ShoppingMemoAddEvent('new'), ['new']],
    ['a drag across groups', (s) => new ShoppingMemoRecorderEvent(1, 0, 0, 1, keysOf(s)), ['t1', 'twin', 'blank', 't2', 'old1']],
    ['a drag into the expired group', (s) => new ShoppingMemoRecorderEvent(0, 0, 2, 1, keysOf(s)), ['n1', 'twin', 'blank', 't2b', 't3', 'old1']],
  ])('%s shows what the store holds and redraws only the memos it changed', async (_, make, changed) => {
    seedMixed();
    const before = await send(new ShoppingMemoInitialEvent());
    // The spies still call the real methods and only count. They are set after the initial load,
    // whose reading is allowed, so they see just the one event under test.
    const reads = [jest.spyOn(realm, 'fetchAll'), jest.spyOn(realm, 'fetchStoredMemos'), jest.spyOn(realm, 'fetchByOption')];
    const after = await send(make(before));
    expect(errors).toEqual([]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    for (const read of reads) read.mockRestore();

    // A new use case holds no groups from earlier events, so it has to build them from the store.
    // It shares the fixed clock, so the same days count as expired.
    const fresh = new ShoppingMemoUseCase(SharedService.instance, realm, () => NOW).getLocalShoppingMemos();
    // Ids are compared as hex text. Spreading the maps into arrays makes the order of the groups
    // count as well.
    const shown = [...after.shoppingMemos].map(([k, list]) => [k, list.map((m) => ({ ...m, keyId: m.keyId.toHexString() }))]);
    expect(shown).toEqual([...fresh].map(([k, list]) => [k, list.map((m) => ({ ...m, keyId: m.keyId.toHexString() }))]));
    // A memo keeps its object exactly when its values stayed, so memoised rows redraw only for a change.
    const old = new Map([...before.shoppingMemos.values()].flat().map((m) => [m.keyId.toHexString(), m]));
    // Compares by identity, not by value. A newly added memo has no earlier object, so it counts
    // as redrawn too.
    const redrawn = [...after.shoppingMemos.values()].flat().filter((m) => m !== old.get(m.keyId.toHexString()));
    expect(redrawn.map((m) => m.title).sort()).toEqual([...changed].sort());
    for (const m of redrawn) expect(Object.isFrozen(m)).toBe(true);
  });

  it.each<[string, 'renumberDate' | 'deleteDataById' | 'addMemoAfter' | 'renumberSortIds', (s: ShoppingMemoState) => ShoppingMemoEvent]>([
    ['a renumbering after a date change', 'renumberDate', (s) => edit(byTitle(s, 'twin'), { date: day(1) })],
    ['a delete', 'deleteDataById', (s) => new ShoppingMemoDeleteEvent(byTitle(s, 't2').keyId)],
    ['an add', 'addMemoAfter', () => new ShoppingMemoAddEvent('new')],
    ['a drag', 'renumberSortIds', (s) => new ShoppingMemoRecorderEvent(1, 0, 0, 1, keysOf(s))],
  ])('when the store refuses %s, the member is told and the shown memos stay', async (_, method, make) => {
    seedMixed();
    const before = await send(new ShoppingMemoInitialEvent());
    // The real method is not run at all here, so the store is left without that step's write. The
    // mock applies to one call; later calls reach the store again.
    jest.spyOn(realm, method).mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const count = states.length;
    bloc.add(make(before));
    await settle();
    expect(errors).toEqual([new Error('disk full')]);
    // A date change wrote the date before the renumbering failed: that screen shows a state again on its next event.
    if (method !== 'renumberDate') {
      expect(states).toHaveLength(count);
      // Demands the very same map object, not merely an equal one: a failed change must not have
      // replaced or rebuilt the groups.
      expect(useCase.shoppingMemos).toBe(before.shoppingMemos);
    }
    const fresh = new ShoppingMemoUseCase(SharedService.instance, realm, () => NOW).getLocalShoppingMemos();
    // Holds for the date change too: the use case must show twin under its new day with its number
    // not yet redone, just as the store has it.
    expect(view(new ShoppingMemoLoadFinishState(useCase.shoppingMemos, [], false))).toEqual(view(new ShoppingMemoLoadFinishState(fresh, [], false)));
  });
  it.each<[string, (s: ShoppingMemoState) => ShoppingMemoEvent]>([
    ['a tick', (s) => edit(byTitle(s, 't2'), { isFinished: true })],
    ['a new date', (s) => edit(byTitle(s, 'n1'), { date: day(1) })],
  ])('%s shows before the store has it, and when the store refuses it, the member is told and the memo shown as before', async (_, make) => {
    seedMixed();
    const before = await send(new ShoppingMemoInitialEvent());
    let refuse: (e: Error) => void = () => undefined;
    // The promise executor runs at once and hands its reject function out, so the write stays
    // pending until the test calls refuse.
    jest.spyOn(realm, 'storeMemoFields').mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    const event = make(before) as ShoppingMemoEditEvent;
    const count = states.length;
    // Nothing is awaited between this call and the checks below, so they see only what the bloc
    // did synchronously.
    bloc.add(event);
    // Drawn in the same turn as the tap, while the store is still writing.
    expect(states).toHaveLength(count + 1);
    const edited = byTitle(bloc.state, event.title);
    expect({ date: edited.date, isFinished: edited.isFinished }).toEqual({ date: event.date, isFinished: event.isFinished });

    refuse(new Error('disk full'));
    await settle();
    expect(errors).toEqual([new Error('disk full')]);
    expect(view(bloc.state)).toEqual(view(before));
    // Undoing has to bring back the earlier object itself, so a row memoised on it sees its old
    // value again.
    expect(byTitle(bloc.state, event.title)).toBe(byTitle(before, event.title));
    const fresh = new ShoppingMemoUseCase(SharedService.instance, realm, () => NOW).getLocalShoppingMemos();
    expect(view(new ShoppingMemoLoadFinishState(useCase.shoppingMemos, [], false))).toEqual(view(new ShoppingMemoLoadFinishState(fresh, [], false)));
  });

  it('a refused tick leaves a later change of the same memo shown', async () => {
    seedMixed();
    const before = await send(new ShoppingMemoInitialEvent());
    let refuse: (e: Error) => void = () => undefined;
    jest.spyOn(realm, 'storeMemoFields').mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    bloc.add(edit(byTitle(before, 't1'), { isFinished: true }));
    // This edit is built from the state that already shows the tick, so it carries isFinished true
    // along with the new title. The mock was used up by the first write, so this one reaches the
    // store while the first is still pending.
    await send(edit(byTitle(bloc.state, 't1'), { title: 'T1' }));
    refuse(new Error('disk full'));
    await settle();
    expect(errors).toEqual([new Error('disk full')]);
    // The refusal arrives after the later edit. Putting back the object from before the tick would
    // drop the title T1, and would also contradict the store, which got the tick with the second
    // write.
    expect(byTitle(bloc.state, 'T1')).toMatchObject({ isFinished: true });
    expect(find('T1')).toMatchObject({ isFinished: true });
  });
});
