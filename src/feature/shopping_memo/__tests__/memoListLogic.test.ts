/** @jest-environment node */
import { ObjectId } from '@/db_model/objectId';
import { ShoppingMemo } from '@/db_model/shoppingMemo';
import { dropPosition, type SectionBoxes } from '../memoDragDrop';
import { isAllSelected, memoId, memoShareText, toggledAll } from '../memoSelection';

/**
 * Checks the pure functions behind the memo list: which memos a selection covers, what text it
 * shares, and where a dragged row lands. They work on plain values, so memos are built in memory
 * and no store is opened. The selection tests share one map of groups, the drop tests one fixed
 * layout of boxes.
 */
const memo = (title: string) => new ShoppingMemo(ObjectId.generate(), 1, '日付指定なし', title, '', false);

describe('share selection', () => {
  const [a, b, c] = [memo('牛乳'), memo('豆腐'), memo('納豆')];
  const groups = new Map([
    ['日付指定なし', [a, b]],
    ['期限切れ', [c]],
  ]);

  // The set holds c before a, yet the text follows the map, because memoShareText filters the
  // groups instead of walking the set.
  it('lists the chosen titles in display order, whatever order they were chosen in', () => {
    expect(memoShareText(groups, new Set([memoId(c), memoId(a)]))).toBe('これ買ってきてね(^^)\n\n牛乳\n納豆\n\nよろしくお願いします');
  });

  // A partial choice is completed, not inverted: with one of three chosen the toggle gives 3 ids,
  // and only a full selection drops to 0.
  it.each([
    ['nothing chosen', [], false, 3],
    ['some chosen', [a], false, 3],
    ['all chosen', [a, b, c], true, 0],
  ])('select-all with %s', (_case, chosen, all, afterToggle) => {
    const selection = new Set(chosen.map(memoId));
    expect(isAllSelected(groups, selection)).toBe(all);
    expect(toggledAll(groups, selection).size).toBe(afterToggle);
  });

  // `every` is true for an empty array, so only the length check in isAllSelected gives false
  // here.
  it('never counts an empty list as all selected', () => {
    expect(isAllSelected(new Map(), new Set())).toBe(false);
    expect(toggledAll(new Map(), new Set()).size).toBe(0);
  });
});

describe('drop position', () => {
  // Section 0: header at 0, rows at 28, 78, 128; section 1: header at 178, rows at 206, 256.
  const row = (y: number) => ({ y, height: 50 });
  const sections: SectionBoxes[] = [
    { header: { y: 0, height: 28 }, rows: [row(28), row(78), row(128)] },
    { header: { y: 178, height: 28 }, rows: [row(206), row(256)] },
  ];

  // The first row's centre is 28 + 25 = 53. Moved by 210 it is at 263, below the header at 178 and
  // between the centres 231 and 281, hence group 1, index 1.
  it.each([
    ['stays in place', { listIndex: 0, itemIndex: 0 }, 0, { listIndex: 0, itemIndex: 0 }],
    ['moves one row down', { listIndex: 0, itemIndex: 0 }, 60, { listIndex: 0, itemIndex: 1 }],
    ['moves to the end of its group', { listIndex: 0, itemIndex: 0 }, 120, { listIndex: 0, itemIndex: 2 }],
    ['moves up to the top', { listIndex: 0, itemIndex: 2 }, -110, { listIndex: 0, itemIndex: 0 }],
    ['crosses into the next group, between its rows', { listIndex: 0, itemIndex: 0 }, 210, { listIndex: 1, itemIndex: 1 }],
    ['goes past the last row', { listIndex: 0, itemIndex: 1 }, 500, { listIndex: 1, itemIndex: 2 }],
    ['goes above the first header', { listIndex: 1, itemIndex: 1 }, -400, { listIndex: 0, itemIndex: 0 }],
    ['lands just under a header', { listIndex: 0, itemIndex: 1 }, 105, { listIndex: 1, itemIndex: 0 }],
  ])('%s', (_case, from, dy, to) => {
    expect(dropPosition(sections, from, dy)).toEqual(to);
  });

  it('gives nothing while the dragged row has not been laid out', () => {
    expect(dropPosition([{ header: undefined, rows: [undefined] }], { listIndex: 0, itemIndex: 0 }, 10)).toBeUndefined();
  });
});
