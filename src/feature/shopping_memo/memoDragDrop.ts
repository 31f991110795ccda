import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { memoId, type MemoGroupsView } from './memoSelection';

/** A group and a row inside it; for a drop, the index the row has after insertion. */
export interface ListPosition {
  listIndex: number;
  itemIndex: number;
}

/** One line of the flat list: a group header or a memo row. */
export type ListEntry =
  | { kind: 'header'; key: string; groupKey: string; listIndex: number }
  | { kind: 'row'; key: string; groupKey: string; listIndex: number; itemIndex: number; memo: ShoppingMemo };

/** The groups as the lines the list draws, headers before their rows. */
export function listEntries(groups: MemoGroupsView): ListEntry[] {
  const entries: ListEntry[] = [];
  let listIndex = 0;
  for (const [groupKey, memos] of groups) {
    entries.push({ kind: 'header', key: `header:${groupKey}`, groupKey, listIndex });
    memos.forEach((memo, itemIndex) => entries.push({ kind: 'row', key: memoId(memo), groupKey, listIndex, itemIndex, memo }));
    listIndex++;
  }
  return entries;
}

/** Where a line lies on screen, as drawn without the lifted row and without the gap. */
export interface Span {
  top: number;
  height: number;
}

/**
 * The place a lifted row opens its gap at: before the line `beforeKey`
 * (a row, or the header of the next group), or at the end of the list.
 */
export interface DropSlot extends ListPosition {
  beforeKey: string | undefined;
}

/**
 * Every place the lifted row can go, in list order, with the line its gap
 * opens before. Under a group's header and before the next group's header are
 * different places: the first of a group and the last of the one above.
 */
export function dropSlots(entries: readonly ListEntry[], liftedKey: string): DropSlot[] {
  const slots: DropSlot[] = [];
  let itemIndex = 0;
  let listIndex = -1;
  for (const e of entries) {
    if (e.key === liftedKey) continue;
    if (e.kind === 'header') {
      if (listIndex >= 0) slots.push({ listIndex, itemIndex, beforeKey: e.key });
      listIndex = e.listIndex;
      itemIndex = 0;
    } else {
      slots.push({ listIndex, itemIndex, beforeKey: e.key });
      itemIndex++;
    }
  }
  if (listIndex >= 0) slots.push({ listIndex, itemIndex, beforeKey: undefined });
  return slots;
}

/** Where the lifted row started: its own place, with the gap before the line that followed it. */
export function homeSlot(entries: readonly ListEntry[], liftedKey: string): DropSlot | undefined {
  const at = entries.findIndex((e) => e.key === liftedKey);
  const lifted = entries[at];
  if (!lifted || lifted.kind !== 'row') return undefined;
  return { listIndex: lifted.listIndex, itemIndex: lifted.itemIndex, beforeKey: entries[at + 1]?.key };
}

/**
 * The slot whose gap, `gap` high, would sit nearest to the lifted row's centre.
 * `spans` holds the lines that are drawn (a windowed list draws only some);
 * `end` is where the last line ends when it is drawn. Slots whose line is not
 * drawn are not candidates; undefined when none is.
 */
export function nearestSlot(
  slots: readonly DropSlot[],
  spans: ReadonlyMap<string, Span>,
  end: number | undefined,
  centre: number,
  gap: number,
): DropSlot | undefined {
  let best: DropSlot | undefined;
  let bestDistance = Infinity;
  for (const slot of slots) {
    const top = slot.beforeKey === undefined ? end : spans.get(slot.beforeKey)?.top;
    if (top === undefined) continue;
    const distance = Math.abs(top + gap / 2 - centre);
    if (distance < bestDistance) {
      best = slot;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The drawn spans with the gap taken out: lines from the one the gap opens
 * before move up by the gap, so the places do not depend on where the gap is.
 */
export function withoutGap(
  drawn: readonly { key: string; top: number; height: number }[],
  gapBeforeKey: string | undefined,
  gap: number,
): Map<string, Span> {
  const spans = new Map<string, Span>();
  let past = false;
  for (const line of drawn) {
    if (line.key === gapBeforeKey) past = true;
    if (past && line.key === gapBeforeKey) spans.set(line.key, { top: line.top, height: line.height - gap });
    else spans.set(line.key, { top: past ? line.top - gap : line.top, height: line.height });
  }
  return spans;
}

export type MoveDirection = 'up' | 'down';

/**
 * Where one step up or down takes a memo: the neighbouring place in its group,
 * or past the edge of the group the last place of the group above (the first
 * of the group below). Undefined at the very top or bottom.
 */
export function stepTarget(
  groups: MemoGroupsView,
  id: string,
  direction: MoveDirection,
): { from: ListPosition; to: ListPosition } | undefined {
  const lists = [...groups.values()];
  for (let listIndex = 0; listIndex < lists.length; listIndex++) {
    const itemIndex = lists[listIndex].findIndex((m) => memoId(m) === id);
    if (itemIndex < 0) continue;
    const from = { listIndex, itemIndex };
    const length = lists[listIndex].length;
    if (direction === 'up') {
      if (itemIndex > 0) return { from, to: { listIndex, itemIndex: itemIndex - 1 } };
      if (listIndex === 0) return undefined;
      return { from, to: { listIndex: listIndex - 1, itemIndex: lists[listIndex - 1].length } };
    }
    if (itemIndex < length - 1) return { from, to: { listIndex, itemIndex: itemIndex + 1 } };
    if (listIndex === lists.length - 1) return undefined;
    return { from, to: { listIndex: listIndex + 1, itemIndex: 0 } };
  }
  return undefined;
}
