import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';

export type MemoGroupsView = ReadonlyMap<string, readonly ShoppingMemo[]>;

/** The id a memo is selected and keyed by. */
export const memoId = (memo: ShoppingMemo): string => memo.keyId.toHexString();

/** Every memo in display order: sections in order, rows in order. */
export function memosInOrder(groups: MemoGroupsView): ShoppingMemo[] {
  return [...groups.values()].flat();
}

/** The selected memos that are still shown, in display order. */
export function selectedMemos(groups: MemoGroupsView, selection: ReadonlySet<string>): ShoppingMemo[] {
  return memosInOrder(groups).filter((m) => selection.has(memoId(m)));
}

/** Every memo is selected, and there is at least one. */
export function isAllSelected(groups: MemoGroupsView, selection: ReadonlySet<string>): boolean {
  const all = memosInOrder(groups);
  return all.length > 0 && all.every((m) => selection.has(memoId(m)));
}

/** What the select-all toggle leads to: nothing when all are selected, else every memo. */
export function toggledAll(groups: MemoGroupsView, selection: ReadonlySet<string>): Set<string> {
  return isAllSelected(groups, selection) ? new Set() : new Set(memosInOrder(groups).map(memoId));
}

/** The text handed to the share sheet. */
export function memoShareText(groups: MemoGroupsView, selection: ReadonlySet<string>): string {
  const t = AppLocalizationsJa;
  const titles = selectedMemos(groups, selection).map((m) => m.title);
  return `${t.memoShareTextHead}\n\n${titles.join('\n')}\n\n${t.memoShareTextTail}`;
}
