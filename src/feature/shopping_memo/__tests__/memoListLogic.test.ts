/** @jest-environment node */
import { ObjectId } from '@/db_model/objectId';
import { ShoppingMemo } from '@/db_model/shoppingMemo';
import { dropSlots, listEntries, nearestSlot, stepTarget, withoutGap, type ListPosition, type Span } from '../memoDragDrop';
import { isAllSelected, memoId, memoShareText, toggledAll } from '../memoSelection';

/**
 * Each memo gets sortId 1 and the undated key, even those later placed under another group, so the
 * expected places below come from the map's arrays and not from the memos' own fields. Only the
 * generated id tells two memos apart.
 */
const memo = (title: string) => new ShoppingMemo(ObjectId.generate(), 1, '日付指定なし', title, '', false);

describe('share selection', () => {
  const [a, b, c] = [memo('牛乳'), memo('豆腐'), memo('納豆')];
  const groups = new Map([
    ['日付指定なし', [a, b]],
    ['期限切れ', [c]],
  ]);

  it('lists the chosen titles in display order, whatever order they were chosen in', () => {
    // The set holds c before a, and the two sit in different groups. The expected text follows the
    // map's order and runs straight from 牛乳 to 納豆, with no group key or blank line between the
    // groups.
    expect(memoShareText(groups, new Set([memoId(c), memoId(a)]))).toBe('これ買ってきてね(^^)\n\n牛乳\n納豆\n\nよろしくお願いします');
  });

  it.each([
    ['nothing chosen', [], false, 3],
    ['some chosen', [a], false, 3],
    ['all chosen', [a, b, c], true, 0],
  ])('select-all with %s', (_case, chosen, all, afterToggle) => {
    const selection = new Set(chosen.map(memoId));
    expect(isAllSelected(groups, selection)).toBe(all);
    // A partial selection is filled up to all three memos rather than cleared; only a full
    // selection toggles to none.
    expect(toggledAll(groups, selection).size).toBe(afterToggle);
  });

  it('never counts an empty list as all selected', () => {
    // With no memos, a bare check that every memo is chosen would hold trivially, so the empty map
    // needs this case of its own.
    expect(isAllSelected(new Map(), new Set())).toBe(false);
    expect(toggledAll(new Map(), new Set()).size).toBe(0);
  });
});

describe('drop position', () => {
  // Drawn: a 28-high header over each group, 50-high rows; the lifted row is taken out.
  const [a, b, c, x, y] = ['a', 'b', 'c', 'x', 'y'].map(memo);
  const groups = new Map([
    ['日付指定なし', [a, b, c]],
    ['2030年1月1日(火)', [x, y]],
  ]);
  const entries = listEntries(groups);
  const rowAt = (p: ListPosition) => [...groups.values()][p.listIndex][p.itemIndex];

  /** The lines as drawn while `lifted` is out of the list and no gap is open. */
  function drawnWithout(liftedKey: string, skip: string[] = []) {
    const lines: { key: string; top: number; height: number }[] = [];
    let top = 0;
    for (const e of entries) {
      if (e.key === liftedKey) continue;
      const height = e.kind === 'header' ? 28 : 50;
      // A skipped line still adds its height to top, so the lines after it stay where they would
      // be in the full list. It is merely missing from the measurements.
      if (!skip.includes(e.key)) lines.push({ key: e.key, top, height });
      top += height;
    }
    return { lines, end: top };
  }

  /** Where the lifted row lands when its centre has moved by dy from where it was. */
  function landing(from: ListPosition, dy: number, skip: string[] = []) {
    const lifted = memoId(rowAt(from));
    const index = entries.findIndex((e) => e.key === lifted);
    // The centre is taken from the full list, with the lifted row still in it. For a that is the
    // 28-high header plus half a row, 53; for c it is 28 + 50 + 50 + 25 = 153.
    const centre = entries.slice(0, index).reduce((t, e) => t + (e.kind === 'header' ? 28 : 50), 0) + 25 + dy;
    const { lines, end } = drawnWithout(lifted, skip);
    const spans = new Map<string, Span>(lines.map((l) => [l.key, { top: l.top, height: l.height }]));
    // The bottom of the list is passed only when all lines are drawn. With skipped lines it is
    // undefined, so the place after the last row cannot be picked either.
    const slot = nearestSlot(dropSlots(entries, lifted), spans, skip.length ? undefined : end, centre, 50);
    return slot && { listIndex: slot.listIndex, itemIndex: slot.itemIndex };
  }

  // Worked for c: without it, the places before b, after b and after the next header start at 78,
  // 128 and 156, so their 50-high centres lie at 103, 153 and 181. Moved by -26, c's centre is
  // 127, which is 24 from 103 and 26 from 153, so it moves up. Moved by -24 it is 129, and 153 is
  // nearer, so it stays.
  it.each([
    ['stays in place', { listIndex: 0, itemIndex: 0 }, 0, { listIndex: 0, itemIndex: 0 }],
    ['moves down by one', { listIndex: 0, itemIndex: 0 }, 50, { listIndex: 0, itemIndex: 1 }],
    ['moves up by one', { listIndex: 0, itemIndex: 2 }, -50, { listIndex: 0, itemIndex: 1 }],
    ['moves up by one just past halfway', { listIndex: 0, itemIndex: 2 }, -26, { listIndex: 0, itemIndex: 1 }],
    ['stays when moved less than halfway', { listIndex: 0, itemIndex: 2 }, -24, { listIndex: 0, itemIndex: 2 }],
    ['moves to the end of its group, above the next header', { listIndex: 0, itemIndex: 0 }, 100, { listIndex: 0, itemIndex: 2 }],
    ['crosses under the next header', { listIndex: 0, itemIndex: 0 }, 128, { listIndex: 1, itemIndex: 0 }],
    ['crosses between the next group\'s rows', { listIndex: 0, itemIndex: 0 }, 178, { listIndex: 1, itemIndex: 1 }],
    ['goes past the last row', { listIndex: 0, itemIndex: 1 }, 500, { listIndex: 1, itemIndex: 2 }],
    ['goes up across a header to the end of the group above', { listIndex: 1, itemIndex: 0 }, -28, { listIndex: 0, itemIndex: 3 }],
    ['never goes above the first header', { listIndex: 1, itemIndex: 1 }, -400, { listIndex: 0, itemIndex: 0 }],
  ])('%s', (_case, from, dy, to) => {
    expect(landing(from, dy)).toEqual(to);
  });

  it('takes only drawn lines as places, and none when nothing is drawn', () => {
    // b and c are not drawn: the nearest drawn place under a is the next header's.
    expect(landing({ listIndex: 0, itemIndex: 0 }, 50, [memoId(b), memoId(c)])).toEqual({ listIndex: 0, itemIndex: 2 });
    // These keys include the headers, so no line is left to measure a place from.
    const all = entries.map((e) => e.key);
    expect(landing({ listIndex: 0, itemIndex: 0 }, 50, all)).toBeUndefined();
  });

  it('reads the same places whichever line the gap is open before', () => {
    const lifted = memoId(a);
    const { lines } = drawnWithout(lifted);
    for (const gapAt of lines.map((l) => l.key)) {
      let shift = 0;
      const drawn = lines.map((l) => {
        // The line the gap opens before keeps its top and grows by 50; the lines after it move
        // down by 50. With the gap before c, c reads 78 with height 100 and the next header 178,
        // and withoutGap has to give back 78 with height 50 and 128.
        if (l.key === gapAt) shift = 50;
        return { key: l.key, top: l.top + (l.key === gapAt ? 0 : shift), height: l.height + (l.key === gapAt ? 50 : 0) };
      });
      expect(withoutGap(drawn, gapAt, 50)).toEqual(new Map(lines.map((l) => [l.key, { top: l.top, height: l.height }])));
    }
  });
});

describe('one step up or down', () => {
  const [a, b, x] = ['a', 'b', 'x'].map(memo);
  const groups = new Map([
    ['日付指定なし', [a, b]],
    ['2030年1月1日(火)', [x]],
  ]);

  // A target index counts places with the moved memo taken out of its list. Moving x up therefore
  // gives index 2 in the group above, one past b, and moving a down inside its group gives 1.
  it.each([
    ['up inside a group', b, 'up', { listIndex: 0, itemIndex: 1 }, { listIndex: 0, itemIndex: 0 }],
    ['down inside a group', a, 'down', { listIndex: 0, itemIndex: 0 }, { listIndex: 0, itemIndex: 1 }],
    ['down out of a group to the top of the next', b, 'down', { listIndex: 0, itemIndex: 1 }, { listIndex: 1, itemIndex: 0 }],
    ['up out of a group to the end of the one above', x, 'up', { listIndex: 1, itemIndex: 0 }, { listIndex: 0, itemIndex: 2 }],
  ] as const)('%s', (_case, m, direction, from, to) => {
    expect(stepTarget(groups, memoId(m), direction)).toEqual({ from, to });
  });

  it.each([
    ['the first memo up', a, 'up'],
    ['the last memo down', x, 'down'],
  ] as const)('goes nowhere for %s', (_case, m, direction) => {
    expect(stepTarget(groups, memoId(m), direction)).toBeUndefined();
  });
});
