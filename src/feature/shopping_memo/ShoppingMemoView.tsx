/*
 * Draws the memo list with its bottom controls and edit sheets, and turns what the user does into
 * events for ShoppingMemoBloc. Data flows one way: the bloc's state supplies the groups,
 * candidates and share mode, and a press, drop or sheet result goes back as an event without
 * touching the groups here. The chosen memos belong to the caller, while the open sheet and the
 * wanted keyboard focus are local state. Three refs carry what must outlive a redraw without
 * causing one: the latest groups, the drag status and the focus change still waiting for new
 * groups. An action that should move the focus fills that pending ref before it adds its event,
 * because the effect that reads it runs when the groups change.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import BgCandidateEdit from '../../../assets/icons/bg_candidate_edit.svg';
import CandidateEditIcon from '../../../assets/icons/ic_candidate_edit.svg';
import MemoAddIcon from '../../../assets/icons/ic_memo_add.svg';
import AllToSelect from '../../../assets/icons/ic_memo_all_to_select.svg';
import AllToUnselect from '../../../assets/icons/ic_memo_all_to_unselect.svg';
import AllTrash from '../../../assets/icons/ic_memo_all_trash.svg';
import SendDisabled from '../../../assets/icons/ic_memo_share_disable_send.svg';
import SendNormal from '../../../assets/icons/ic_memo_share_normal_send.svg';
import { useBloc, useBlocState } from '@/base/blocReact';
import { AppText } from '@/controls/AppText';
import { CommonLoadingOverlay } from '@/controls/CommonLoadingOverlay';
import { CustomDatePicker } from '@/controls/CustomDatePicker';
import { IconButton } from '@/controls/IconButton';
import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import share from '@/platform/share';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { CandidateEditBottomSheet } from './CandidateEditBottomSheet';
import { isExpiredGroup, MemoGroupedList } from './MemoGroupedList';
import { MemoImageEditBottomSheet } from './MemoImageEditBottomSheet';
import { isAllSelected, memoId, memoShareText, memosInOrder, selectedMemos, toggledAll, type MemoGroupsView } from './memoSelection';
import { MemoTitleEditBottomSheet } from './MemoTitleEditBottomSheet';
import { stepTarget, type ListPosition, type MoveDirection } from './memoDragDrop';
import { ShoppingMemoBloc } from './shoppingMemoBloc';
import {
  ShoppingMemoAddEvent,
  ShoppingMemoDeleteAllMemosEvent,
  ShoppingMemoDeleteEvent,
  ShoppingMemoEditEvent,
  ShoppingMemoInitialEvent,
  ShoppingMemoRecorderEvent,
} from './shoppingMemoEvent';
import { ShoppingMemoItemTile, type MemoTileActions, type MemoTileFocus } from './ShoppingMemoItemTile';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/**
 * One value holds the open sheet, so two sheets cannot be open together. The kinds that carry a
 * memo keep it as it was when the sheet opened, and the edit is later built from that copy of its
 * fields.
 */
type Sheet =
  | { kind: 'newMemo' }
  | { kind: 'title'; memo: ShoppingMemo }
  | { kind: 'date'; memo: ShoppingMemo }
  | { kind: 'image'; memo: ShoppingMemo }
  | { kind: 'candidates' };

/**
 * Holds ids as memoId gives them. It is read-only because React notices a change only by a new
 * set: a change is made on a copy that then replaces the old one.
 */
export type MemoSelection = ReadonlySet<string>;

interface Props {
  /** The memo tab leaves room for the tab bar; the presented memo sits lower. */
  variant: 'tab' | 'present';
  /**
   * The selection is owned by the caller; this view reads it and asks for changes through
   * setSelection.
   */
  selection: MemoSelection;
  setSelection: Dispatch<SetStateAction<MemoSelection>>;
  onOpenImage: (path: string) => void;
  /** Extra room under the bottom controls (the system bar of the presented memo). */
  bottomPadding?: number;
}

/**
 * Builds an edit event that carries all fields, taking those not named in the change from the
 * memo. Since ?? falls back only on null and undefined, an empty string or false counts as a real
 * value: { imageUri: '' } clears the picture and { isFinished: false } removes the tick. The key
 * and sort id pass through, so an edit asks for no new place in the list.
 */
const edited = (m: ShoppingMemo, change: Partial<Pick<ShoppingMemo, 'date' | 'title' | 'imageUri' | 'isFinished'>>) =>
  new ShoppingMemoEditEvent(
    m.keyId,
    m.sortId,
    change.date ?? m.date,
    change.title ?? m.title,
    change.imageUri ?? m.imageUri,
    change.isFinished ?? m.isFinished,
  );

/** The content both memo screens share: the grouped memos, the bottom controls and the sheets. */
export function ShoppingMemoView({ variant, selection, setSelection, onOpenImage, bottomPadding = 0 }: Props) {
  const t = AppLocalizationsJa;
  const bloc = useBloc(ShoppingMemoBloc);
  const state = useBlocState(bloc);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const { width } = useWindowDimensions();
  const groups = state.shoppingMemos;
  const memoCount = memosInOrder(groups).length;

  // The memos are read once the screen is committed, not while it renders; before
  // the first paint, so that the list is drawn in the same frame as the screen.
  useLayoutEffect(() => {
    bloc.add(new ShoppingMemoInitialEvent());
  }, [bloc]);

  // Outside share mode nothing stays chosen, so share mode always starts afresh.
  useEffect(() => {
    // This runs on each new state, so an already empty set is handed back as it is. React then
    // sees the same value and skips a redraw that a fresh empty set would cause every time.
    if (!state.isShareMode) setSelection((s) => (s.size === 0 ? s : new Set()));
  }, [state, setSelection]);

  const closeSheet = useCallback(() => setSheet(null), []);

  // A drag ends with the pointer let go over the row: that release is no tap.
  const drag = useRef({ active: false, endedAt: 0 });
  // Kept in a ref, so the start and end of a drag redraw nothing and a tap handler made earlier
  // still reads the current values.
  const onDragActive = useCallback((active: boolean) => {
    drag.current = { active, endedAt: active ? 0 : Date.now() };
  }, []);
  // Blocks taps during a drag and for 400 ms after it. With a drag ended at 1000, a tap at 1399 is
  // dropped and one at 1400 counts. Before the first drag endedAt is 0, so the difference is huge
  // and taps pass.
  const pressBlocked = () => drag.current.active || Date.now() - drag.current.endedAt < 400;

  // Where the keyboard focus goes once the next groups are shown.
  const [focus, setFocus] = useState<{ id: string } & MemoTileFocus>();
  // Remembers what the coming groups must show before the focus may move: an id not known before,
  // the neighbour of a deleted row, or groups other than those the move started from. There is one
  // slot, so a later action replaces a wait that has not finished.
  const pending = useRef<
    | { kind: 'added'; known: ReadonlySet<string> }
    | { kind: 'deleted'; next: string | undefined }
    | { kind: 'moved'; id: string; part: MoveDirection; from: MemoGroupsView }
    | undefined
  >(undefined);
  // Gives the callbacks the groups last shown without making them depend on the groups. Were
  // groups a dependency, move and actions would be new objects after each change and all rows
  // would receive new props.
  const groupsRef = useRef(groups);
  useEffect(() => {
    groupsRef.current = groups;
  });

  const move = useCallback(
    (m: ShoppingMemo, direction: MoveDirection) => {
      // With no place to step to, nothing is sent and no focus change is left waiting.
      const step = stepTarget(groupsRef.current, memoId(m), direction);
      if (!step) return;
      // The keys come from the same groups as the step, so the list indexes and the keys in the
      // event describe one and the same view.
      const keys = [...groupsRef.current.keys()];
      // The row moves in the page, which loses the focus: it is given back once the move is shown.
      pending.current = { kind: 'moved', id: memoId(m), part: direction, from: groupsRef.current };
      bloc.add(new ShoppingMemoRecorderEvent(step.from.listIndex, step.from.itemIndex, step.to.listIndex, step.to.itemIndex, keys));
    },
    [bloc],
  );

  // The object stays the same while its dependencies do, which lets an unchanged row keep its
  // props when another memo changes. The captured pressBlocked may stem from an earlier render;
  // that does no harm, as it reads only the ref.
  const actions: MemoTileActions = useMemo(
    () => ({
      onToggleFinished: (m) => {
        if (!pressBlocked()) bloc.add(edited(m, { isFinished: !m.isFinished }));
      },
      onSelectChanged: (m, selected) => {
        if (pressBlocked()) return;
        // The updater form works on the latest set, so two quick taps both count even if no redraw
        // came between them.
        setSelection((s) => {
          const next = new Set(s);
          if (selected) next.add(memoId(m));
          else next.delete(memoId(m));
          return next;
        });
      },
      onOpenImage: (path) => {
        if (!pressBlocked()) onOpenImage(path);
      },
      onMove: move,
      onEditTitle: (m) => setSheet({ kind: 'title', memo: m }),
      onEditDate: (m) => setSheet({ kind: 'date', memo: m }),
      onEditImage: (m) => setSheet({ kind: 'image', memo: m }),
      onDelete: (m) => {
        // The neighbour is looked up before the event, while the memo still has a position. In a,
        // b, c deleting b gives c; deleting c finds nothing at index 3 and falls back to b;
        // deleting a sole memo leaves undefined, which later sends the focus to the add button.
        const all = memosInOrder(groupsRef.current).map(memoId);
        const at = all.indexOf(memoId(m));
        pending.current = { kind: 'deleted', next: all[at + 1] ?? all[at - 1] };
        bloc.add(new ShoppingMemoDeleteEvent(m.keyId));
      },
    }),
    [bloc, move, onOpenImage, setSelection],
  );

  const addMemo = (title: string) => {
    // The ids present now are noted so that the new memo can be told apart later. A candidate chip
    // adds its event directly and skips this step, so tapping several chips in a row does not pull
    // the focus into the list.
    pending.current = { kind: 'added', known: new Set(memosInOrder(groupsRef.current).map(memoId)) };
    bloc.add(new ShoppingMemoAddEvent(title));
  };

  const addButton = useRef<View>(null);
  // Completes a pending focus change once the groups show its result. The moved and added cases
  // keep waiting until that result appears, whereas a deletion is settled by the first change of
  // the groups.
  useEffect(() => {
    const p = pending.current;
    if (!p || state.kind === 'initial') return;
    const ids = memosInOrder(groups).map(memoId);
    if (p.kind === 'moved') {
      // The same groups object means the move is not shown yet, and focusing now would be lost
      // when the row changes place.
      if (groups === p.from) return;
      pending.current = undefined;
      // The time stamp makes each request a distinct value, so repeated moves of one row in the
      // same direction each ask for the focus again.
      setFocus({ id: p.id, part: p.part, token: Date.now() });
    } else if (p.kind === 'added') {
      const added = ids.find((id) => !p.known.has(id));
      if (added === undefined) return;
      pending.current = undefined;
      setFocus({ id: added, part: 'title', token: Date.now() });
    } else {
      pending.current = undefined;
      // The neighbour may have gone as well, hence the check against the shown ids. The optional
      // calls cover an add button that is not mounted, as in share mode, and a view without a
      // focus method.
      if (p.next !== undefined && ids.includes(p.next)) setFocus({ id: p.next, part: 'title', token: Date.now() });
      else (addButton.current as (View & { focus?: () => void }) | null)?.focus?.();
    }
  }, [groups, state.kind]);

  // Only the row with the wanted id gets the focus object. The others get undefined before and
  // after, so a focus change does not alter their props.
  const renderRow = useCallback(
    (memo: ShoppingMemo, key: string) => (
      <ShoppingMemoItemTile
        memo={memo}
        isShareMode={state.isShareMode}
        isSelected={selection.has(memoId(memo))}
        isExpired={isExpiredGroup(key)}
        actions={actions}
        focus={focus?.id === memoId(memo) ? focus : undefined}
      />
    ),
    [state.isShareMode, selection, actions, focus],
  );

  // Unlike move, a drop leaves the pending focus alone: it starts from a pointer, not from a
  // focused button.
  const onDrop = useCallback(
    (from: ListPosition, to: ListPosition, keys: string[]) =>
      bloc.add(new ShoppingMemoRecorderEvent(from.listIndex, from.itemIndex, to.listIndex, to.itemIndex, keys)),
    [bloc],
  );

  const confirmDeleteAll = () =>
    SmartDialogUtil.showCommonDialog({
      title: t.memoDeleteAllTitle,
      content: t.memoDeleteAllMessage,
      confirmLabel: t.memoDeleteAllConfirm,
      cancelLabel: t.memoPermissionDialogCancel,
      onConfirm: () => {
        logAnalyticsEvent('delete_memo_confirm', 'confirm_btn_to_memo_page');
        bloc.add(new ShoppingMemoDeleteAllMemosEvent());
      },
      onCancel: () => logAnalyticsEvent('delete_memo_confirm', 'cancel_btn_to_memo_page'),
    });

  // The send button is marked with aria-disabled only, which informs assistive technology but does
  // not stop a press, so the empty selection has to be turned away here.
  const send = () => {
    if (selectedMemos(groups, selection).length === 0) return;
    // The one-point rectangle is the anchor handed to the share sheet. A rejection ends in a
    // console warning, so it does not surface as an unhandled promise.
    share.shareText(memoShareText(groups, selection), { x: 0, y: 0, width: 1, height: 1 }).then(
      (outcome) => {
        // Without a share sheet the text went to the clipboard: say so.
        if (outcome === 'copied') SmartDialogUtil.showToast(t.memoShareCopied);
      },
      (e: unknown) => console.warn(`ShoppingMemoView: the share sheet failed (${String(e)})`),
    );
  };

  // These numbers repeat the heights of candidateBar (50) and tabStrip (15) in the styles and have
  // to change with them.
  const barHeight = 50 + (variant === 'tab' ? 15 : 0);
  // The controls lie over the list, so its content needs this much room at the end for the last
  // row to scroll clear of them. In a tab without padding that is 65 + 90 = 155.
  const listInset = barHeight + 90 + bottomPadding;
  // Counted by the same call that send uses for its guard, so the number on the button and the
  // decision to share cannot disagree.
  const selectedCount = selectedMemos(groups, selection).length;

  return (
    <GestureHandlerRootView style={styles.page}>
      <CommonLoadingOverlay loading={state.kind === 'initial'}>
        {state.kind === 'initial' ? null : groups.size === 0 ? (
          <ScrollView contentContainerStyle={{ paddingBottom: listInset }} testID="memo-empty">
            <AppText style={styles.emptyText}>{t.memoEmpty}</AppText>
            <Image
              source={require('../../../assets/image/image_memo_empty.png')}
              style={[styles.emptyImage, { width: width - 32, height: ((width - 32) * 520) / 686 }]}
              resizeMode="contain"
              accessible={false}
              alt=""
            />
          </ScrollView>
        ) : (
          <MemoGroupedList
            groups={groups}
            bottomInset={listInset}
            onDrop={onDrop}
            onDragActive={onDragActive}
            renderRow={renderRow}
            revealId={focus?.id}
          />
        )}
        {state.kind !== 'initial' && (
          <View style={[styles.bottom, { paddingBottom: bottomPadding }]} pointerEvents="box-none">
            {state.isShareMode ? (
              <View style={styles.buttonRow} pointerEvents="box-none">
                <View style={styles.side} />
                <IconButton
                  accessibilityLabel={isAllSelected(groups, selection) ? t.a11yMemoUnselectAll : t.a11yMemoSelectAll}
                  testID={isAllSelected(groups, selection) ? 'memo-unselect-all' : 'memo-select-all'}
                  onPress={() => setSelection(toggledAll(groups, selection))}
                >
                  {isAllSelected(groups, selection) ? <AllToUnselect width={120} height={42} /> : <AllToSelect width={120} height={42} />}
                </IconButton>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={selectedCount === 0 ? t.memoShareSend : `${t.memoShareSend}(${selectedCount})`}
                  aria-disabled={selectedCount === 0}
                  testID="memo-send"
                  style={styles.send}
                  onPress={send}
                >
                  {selectedCount === 0 ? <SendDisabled width={95} height={64} /> : <SendNormal width={95} height={64} />}
                  <AppText style={styles.sendLabel}>{selectedCount === 0 ? t.memoShareSend : `${t.memoShareSend}(${selectedCount})`}</AppText>
                </Pressable>
              </View>
            ) : (
              <>
                <View style={styles.buttonRow} pointerEvents="box-none">
                  <IconButton
                    accessibilityLabel={t.memoCandidateEditTitle}
                    testID="memo-candidate-edit"
                    style={styles.side}
                    onPress={() => setSheet({ kind: 'candidates' })}
                  >
                    <BgCandidateEdit width={42} height={42} />
                    <View style={styles.overlayIcon}>
                      <CandidateEditIcon width={24} height={24} />
                    </View>
                  </IconButton>
                  {memoCount > 0 ? (
                    <IconButton accessibilityLabel={t.a11yMemoDeleteAll} testID="memo-delete-all" onPress={confirmDeleteAll}>
                      <AllTrash width={42} height={42} />
                    </IconButton>
                  ) : (
                    <View />
                  )}
                  <IconButton
                    ref={addButton}
                    accessibilityLabel={t.a11yMemoAdd}
                    testID="memo-add"
                    style={[styles.side, styles.addShadow]}
                    onPress={() => setSheet({ kind: 'newMemo' })}
                  >
                    <MemoAddIcon width={42} height={42} />
                  </IconButton>
                </View>
                <View style={styles.candidateBar}>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.candidateBarContent} keyboardShouldPersistTaps="handled">
                    {/* Test ids name a chip by its place: a word is no test id. */}
                    {state.candidates.map((c, i) => (
                      <Pressable
                        key={c.keyId.toHexString()}
                        accessibilityRole="button"
                        testID={`memo-candidate-${i + 1}`}
                        style={styles.chip}
                        onPress={() => bloc.add(new ShoppingMemoAddEvent(c.name))}
                      >
                        <AppText style={styles.chipText}>{c.name}</AppText>
                      </Pressable>
                    ))}
                  </ScrollView>
                </View>
                {variant === 'tab' && <View style={styles.tabStrip} />}
              </>
            )}
          </View>
        )}
      </CommonLoadingOverlay>
      {sheet?.kind === 'newMemo' && (
        <MemoTitleEditBottomSheet title="" onClose={closeSheet} onSubmit={addMemo} />
      )}
      {sheet?.kind === 'title' && (
        <MemoTitleEditBottomSheet title={sheet.memo.title} onClose={closeSheet} onSubmit={(title) => bloc.add(edited(sheet.memo, { title }))} />
      )}
      {sheet?.kind === 'date' && (
        <CustomDatePicker date={sheet.memo.date} onClose={closeSheet} onSelected={(date) => bloc.add(edited(sheet.memo, { date }))} />
      )}
      {sheet?.kind === 'image' && (
        <MemoImageEditBottomSheet memo={sheet.memo} onClose={closeSheet} onSave={(imageUri) => bloc.add(edited(sheet.memo, { imageUri }))} />
      )}
      {sheet?.kind === 'candidates' && <CandidateEditBottomSheet onClose={closeSheet} />}
    </GestureHandlerRootView>
  );
}

/**
 * The bottom block is positioned absolutely and takes no space from the list, which is why the
 * list gets its own inset. An icon in overlayIcon is likewise taken out of the layout so that it
 * sits on top of its background instead of beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  emptyText: { color: colors.hintText, fontSize: fontSizes.body, textAlign: 'center', marginVertical: spacing.giant },
  emptyImage: { alignSelf: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  side: { minWidth: 42, alignItems: 'center', justifyContent: 'center' },
  overlayIcon: { position: 'absolute' },
  addShadow: {
    borderRadius: 21,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  send: { width: 95, height: 64, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { position: 'absolute', bottom: 8, color: colors.textOnAccent, fontSize: fontSizes.small, fontWeight: fontWeights.semibold },
  candidateBar: { height: 50, backgroundColor: colors.surface, justifyContent: 'center' },
  candidateBarContent: { paddingHorizontal: spacing.lg, gap: spacing.md, alignItems: 'center' },
  chip: { height: 36, paddingHorizontal: spacing.lgPlus, borderRadius: radii.chip, borderWidth: 1, borderColor: colors.border, justifyContent: 'center' },
  chipText: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.text },
  tabStrip: { height: 15, backgroundColor: colors.surface },
});
