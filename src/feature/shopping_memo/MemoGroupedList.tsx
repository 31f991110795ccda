/*
 * Draws the memo groups in one scrolling list and turns a long press with a vertical drag into a
 * move between list positions. Layout events fill a table of header and row boxes; when the finger
 * lifts, `dropPosition` reads that table with the start position and the distance moved. The
 * running drag is kept in a ref for the gesture callbacks and in state for drawing. The list does
 * not reorder anything itself: it reports the move through `onDrop` and shows whatever `groups` it
 * is given next.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { AppText } from '@/controls/AppText';
import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { commonDateToWeek } from '@/extensions/stringExtension';
import { EXPIRED_KEY } from '@/usecases/shoppingMemoUseCase';
import { dropPosition, type Box, type ListPosition, type SectionBoxes } from './memoDragDrop';
import { memoId, type MemoGroupsView } from './memoSelection';
import { colors, fontSizes, fontWeights, spacing } from '@/theme';

interface Props {
  groups: MemoGroupsView;
  /** Draws one row of a group. */
  renderRow: (memo: ShoppingMemo, groupKey: string) => ReactNode;
  /** A row was dropped: old and new positions, and the group keys as shown. */
  onDrop: (from: ListPosition, to: ListPosition, groupKeys: string[]) => void;
  /** Room left under the last row for the controls over the list. */
  bottomInset: number;
}

interface Drag {
  from: ListPosition;
  dy: number;
}

const LONG_PRESS_MS = 500;

function DraggableRow({
  id,
  position,
  drag,
  onLayout,
  onStart,
  onMove,
  onEnd,
  children,
}: {
  id: string;
  position: ListPosition;
  drag: Drag | null;
  onLayout: (e: LayoutChangeEvent) => void;
  onStart: (p: ListPosition) => void;
  onMove: (dy: number) => void;
  /**
   * Receives the distance of a completed drag, or undefined when the gesture failed or was
   * cancelled.
   */
  onEnd: (dy: number | undefined) => void;
  children: ReactNode;
}) {
  // Lets the gesture read the row's present position when a drag starts. The gesture is memoised
  // without `position`, so a row whose index changed keeps its gesture and still reports the right
  // place.
  const pos = useRef(position);
  useEffect(() => {
    pos.current = position;
  });
  /* eslint-disable react-hooks/refs -- the callbacks run on touch, not while rendering */
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(LONG_PRESS_MS)
        .runOnJS(true)
        .withTestId(`memo-drag-${id}`)
        .onStart(() => onStart(pos.current))
        .onUpdate((e) => onMove(e.translationY))
        .onEnd((e, success) => onEnd(success ? e.translationY : undefined))
        .onFinalize(() => onEnd(undefined)),
    [id, onStart, onMove, onEnd],
  );
  /* eslint-enable react-hooks/refs */
  const dragged = drag !== null && drag.from.listIndex === position.listIndex && drag.from.itemIndex === position.itemIndex;
  return (
    <GestureDetector gesture={gesture}>
      <View onLayout={onLayout} style={dragged ? [styles.dragged, { transform: [{ translateY: drag.dy }] }] : undefined}>
        {children}
      </View>
    </GestureDetector>
  );
}

/** The memo groups as sections; rows move by a long press and a vertical drag. */
export function MemoGroupedList({ groups, renderRow, onDrop, bottomInset }: Props) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The handlers are memoised and would see an old `drag` from their closure, so they read and
  // write this ref; the state copy only triggers the redraw.
  const dragRef = useRef<Drag | null>(null);
  const boxes = useRef<SectionBoxes[]>([]);
  const entries = [...groups.entries()];
  const keys = entries.map(([k]) => k);
  const keysRef = useRef(keys);
  useEffect(() => {
    keysRef.current = [...groups.keys()];
    // Forget the boxes of rows and groups that are gone.
    boxes.current.length = groups.size;
    // Shortening the arrays keeps a drop from matching boxes that no longer exist. When a group
    // goes from five memos to three, the entries at indexes 3 and 4 are cut. A group with no
    // layout event so far has no entry and is skipped.
    [...groups.values()].forEach((memos, i) => {
      if (boxes.current[i]) boxes.current[i].rows.length = memos.length;
    });
  });

  // Creates the entry on first use, so a row's layout event may arrive before that of its header.
  const section = (i: number): SectionBoxes => (boxes.current[i] ??= { header: undefined, rows: [] });
  // A transform does not change layout, so the boxes keep the resting places while a row is being
  // dragged.
  const place = (e: LayoutChangeEvent): Box => ({ y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height });

  const handlers = useMemo(
    () => ({
      start: (from: ListPosition) => {
        dragRef.current = { from, dy: 0 };
        setDrag(dragRef.current);
      },
      move: (dy: number) => {
        if (!dragRef.current) return;
        dragRef.current = { ...dragRef.current, dy };
        setDrag(dragRef.current);
      },
      // Runs twice for a completed drag, from `onEnd` and again from `onFinalize`. The first call
      // empties the ref, so the second finds nothing and cannot report the drop again. A cancelled
      // drag arrives with undefined and only resets the drag.
      end: (dy: number | undefined) => {
        const current = dragRef.current;
        dragRef.current = null;
        setDrag(null);
        if (!current || dy === undefined) return;
        const to = dropPosition(boxes.current, current.from, dy);
        // Without a target position nothing is reported. The keys are copied, so the receiver can
        // keep or change its array without touching the ref.
        if (to) onDrop(current.from, to, [...keysRef.current]);
      },
    }),
    [onDrop],
  );

  // Scrolling is switched off while a drag is held, so the finger moves the row and not the list
  // beneath it.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={{ paddingTop: spacing.xxl, paddingBottom: bottomInset }}
      scrollEnabled={drag === null}
      testID="memo-list"
    >
      {entries.map(([key, memos], listIndex) => [
        <View
          key={`header:${key}`}
          style={styles.header}
          onLayout={(e) => {
            section(listIndex).header = place(e);
          }}
          testID={`memo-header-${listIndex}`}
        >
          <AppText style={styles.headerText}>{commonDateToWeek(key)}</AppText>
        </View>,
        ...memos.map((memo, itemIndex) => {
          const id = memoId(memo);
          return (
            <DraggableRow
              key={id}
              id={id}
              position={{ listIndex, itemIndex }}
              drag={drag}
              onLayout={(e) => {
                section(listIndex).rows[itemIndex] = place(e);
              }}
              onStart={handlers.start}
              onMove={handlers.move}
              onEnd={handlers.end}
            >
              {renderRow(memo, key)}
            </DraggableRow>
          );
        }),
      ])}
    </ScrollView>
  );
}

export const isExpiredGroup = (key: string) => key === EXPIRED_KEY;

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { height: 28, justifyContent: 'center', paddingHorizontal: spacing.xl, backgroundColor: colors.background },
  headerText: { fontSize: fontSizes.note, fontWeight: fontWeights.semibold, color: colors.mutedText },
  dragged: { zIndex: 10, elevation: 6, opacity: 0.95, shadowColor: colors.shadow, shadowOpacity: 0.2, shadowRadius: 6 },
});
