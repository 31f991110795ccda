/*
 * Draws memo groups as one flat list and runs the drag that moves a row. A long press goes from a
 * row's gesture to one shared control object, which measures the row, keeps the drag in refs and
 * sets two pieces of state: the look, which opens the gap, and the lifted copy that follows the
 * pointer. Each move measures the drawn lines again to find the nearest slot, and near an edge a
 * frame loop scrolls and measures too. The caller hears of a drop after the drag state has been
 * cleared, and the new order comes back through the groups it passes in.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type ScrollViewProps } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { AppText } from '@/controls/AppText';
import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { commonDateToWeek } from '@/extensions/stringExtension';
import { EXPIRED_KEY } from '@/usecases/shoppingMemoUseCase';
import {
  dropSlots,
  homeSlot,
  listEntries,
  nearestSlot,
  withoutGap,
  type DropSlot,
  type ListEntry,
  type ListPosition,
} from './memoDragDrop';
import type { MemoGroupsView } from './memoSelection';
import { colors, fontSizes, fontWeights, spacing } from '@/theme';

interface Props {
  groups: MemoGroupsView;
  /** Draws one row of a group. Keep it stable: a row redraws when its memo or this changes. */
  renderRow: (memo: ShoppingMemo, groupKey: string) => ReactNode;
  /** A row was dropped somewhere else: old and new positions, and the group keys as shown. */
  onDrop: (from: ListPosition, to: ListPosition, groupKeys: string[]) => void;
  /** A row was lifted (true) or put down (false). */
  onDragActive?: (active: boolean) => void;
  /** Room left under the last row for the controls over the list. */
  bottomInset: number;
  /** The row of this memo id is scrolled into view. */
  revealId?: string;
}

/**
 * A finger must rest this long before the pan activates, so a quick swipe is left to the list's
 * own scrolling.
 */
const LONG_PRESS_MS = 500;
/** How near the edge of the visible list the lifted row starts scrolling it, and how fast at most. */
const EDGE = 56;
/**
 * Counted per animation frame: at 60 frames a second, 14 comes to 840 a second.
 */
const MAX_SCROLL_STEP = 14;

/** What the lines of the list need to know about a drag: only these redraw. */
interface DragLook {
  liftedKey: string | undefined;
  /**
   * Undefined has two meanings, told apart by `liftedKey`: no drag at all, or a gap after the last
   * line, which the list footer draws.
   */
  gapBeforeKey: string | undefined;
  gap: number;
}

/**
 * One shared object, so setting it again when nothing is lifted is no state change and redraws
 * nothing.
 */
const noDrag: DragLook = { liftedKey: undefined, gapBeforeKey: undefined, gap: 0 };

interface Lifted {
  entry: Extract<ListEntry, { kind: 'row' }>;
  height: number;
  /** The pointer's distance from the row's top when it was lifted. */
  grab: number;
  /**
   * Written in place by `move`, while a change of slot makes a new object. Code that waits must
   * read `drag.current` again to see the newest pointer.
   */
  pointerY: number;
  slot: DropSlot;
  /**
   * The slot the row was lifted from. A drop is reported when `slot` differs from it in list or
   * item index.
   */
  home: DropSlot;
}

interface Starting {
  pointerY: number;
  /** Set when the gesture ended before the row was measured: whether to drop. */
  end: boolean | undefined;
}

interface DragControl {
  start: (key: string, pointerY: number) => void;
  move: (pointerY: number) => void;
  end: (drop: boolean) => void;
}

type Measurable = View;

/**
 * Answers undefined instead of rejecting, both when the call throws and when the numbers are not
 * finite, so one bad line cannot fail the `Promise.all` that measures the others.
 */
function measureInWindow(view: Measurable): Promise<{ top: number; height: number } | undefined> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _w, h) => resolve(Number.isFinite(y) && Number.isFinite(h) ? { top: y, height: h } : undefined));
    } catch {
      resolve(undefined);
    }
  });
}

const Header = memo(function Header({ entry, gap }: { entry: Extract<ListEntry, { kind: 'header' }>; gap: number }) {
  return (
    <View>
      {gap > 0 && <View style={{ height: gap }} testID="memo-drop-gap" />}
      <View style={styles.header} testID={`memo-header-${entry.listIndex}`}>
        <AppText style={styles.headerText}>{commonDateToWeek(entry.groupKey)}</AppText>
      </View>
    </View>
  );
});

interface RowProps {
  entry: Extract<ListEntry, { kind: 'row' }>;
  gap: number;
  lifted: boolean;
  control: DragControl;
  renderRow: Props['renderRow'];
}

/**
 * The comparison leaves out the entry's list and item index, so a row whose position alone changed
 * is not redrawn. That works because the gesture passes just the key, and `start` looks up the
 * current entry by it.
 */
const Row = memo(
  function Row({ entry, gap, lifted, control, renderRow }: RowProps) {
    const { key } = entry;
    // Kept across redraws, since opening a gap redraws rows while a gesture is running.
    // `onFinalize` follows `onEnd`, so a finished drag reports twice; `end` has to let the first
    // report win.
    const gesture = useMemo(
      () =>
        Gesture.Pan()
          .activateAfterLongPress(LONG_PRESS_MS)
          .runOnJS(true)
          .withTestId(`memo-drag-${key}`)
          .onStart((e) => control.start(key, e.absoluteY))
          .onUpdate((e) => control.move(e.absoluteY))
          .onEnd((_e, success) => control.end(success))
          .onFinalize(() => control.end(false)),
      [key, control],
    );
    return (
      <View>
        {gap > 0 && <View style={{ height: gap }} testID="memo-drop-gap" />}
        <GestureDetector gesture={gesture}>
          {/* While lifted the row keeps its place in the tree, drawn nowhere: the lifted copy follows the pointer. */}
          <View style={lifted ? styles.collapsed : undefined} aria-hidden={lifted || undefined}>
            {renderRow(entry.memo, entry.groupKey)}
          </View>
        </GestureDetector>
      </View>
    );
  },
  (a, b) =>
    a.entry.memo === b.entry.memo &&
    a.entry.groupKey === b.entry.groupKey &&
    a.gap === b.gap &&
    a.lifted === b.lifted &&
    a.control === b.control &&
    a.renderRow === b.renderRow,
);

/**
 * The gesture library's scroll view replaces React Native's, so that scrolling and the rows' pan
 * gestures are settled by the same gesture system.
 */
const GestureScrollView = (props: ScrollViewProps) => <ScrollView {...props} />;

/**
 * The memo groups as one windowed list: a header, then the group's rows.
 * A row moves by a long press and a vertical drag: it lifts, a gap opens where
 * it will land, and the list scrolls when it is held near an edge.
 */
export function MemoGroupedList({ groups, renderRow, onDrop, onDragActive, bottomInset, revealId }: Props) {
  // Entries keep their identity until `groups` changes. Headers compare the entry itself, so
  // rebuilding the list on each drag update would redraw all the drawn ones.
  const entries = useMemo(() => listEntries(groups), [groups]);
  const [look, setLook] = useState<DragLook>(noDrag);
  // What is drawn now, which a measurement sees: a new look may not be drawn yet.
  const drawnLook = useRef<DragLook>(noDrag);
  useLayoutEffect(() => {
    drawnLook.current = look;
  }, [look]);
  const [lifted, setLifted] = useState<Lifted | undefined>(undefined);
  // Created once and moved with `setValue`, so the lifted copy follows the pointer without
  // rendering the list on each move.
  const [overlayTop] = useState(() => new Animated.Value(0));

  const listRef = useRef<FlatList<ListEntry>>(null);
  const containerRef = useRef<View>(null);
  const lines = useRef(new Map<string, Measurable>());
  // Lets the control read current props although it is built once. Making the control depend on
  // them would give every row a new gesture, even in the middle of a drag.
  const latest = useRef({ entries, groups, onDrop, onDragActive, bottomInset });
  useEffect(() => {
    latest.current = { entries, groups, onDrop, onDragActive, bottomInset };
  });
  // The drag as the handlers know it, up to date at once; the `lifted` state merely draws the
  // copy. Never set together with `starting`: that is cleared before this is filled.
  const drag = useRef<Lifted | undefined>(undefined);
  const starting = useRef<Starting | undefined>(undefined);
  // The list box in window coordinates, measured at the lift. Pointer positions are absolute, so
  // both the overlay and the edge zones are worked out from it.
  const container = useRef({ top: 0, height: 0 });
  const scroll = useRef({ offset: 0, content: 0, visible: 0 });
  // An undefined `frame` means no scroll step is scheduled, which is what allows `move` to start
  // the loop without ever running two.
  const autoScroll = useRef<{ frame: number | undefined; step: number }>({ frame: undefined, step: 0 });
  const measuring = useRef({ busy: false, again: false });

  const register = useCallback((key: string, view: Measurable | null) => {
    // A line that leaves the drawn window reports null and is forgotten, so the map holds just the
    // lines that can be measured.
    if (view) lines.current.set(key, view);
    else lines.current.delete(key);
  }, []);

  const control = useMemo<DragControl>(() => {
    const showSlot = (d: Lifted) => setLook({ liftedKey: d.entry.key, gapBeforeKey: d.slot.beforeKey, gap: d.height });

    /** Finds the slot under the lifted row from the lines drawn now. */
    const place = async () => {
      // One measuring pass runs at a time. However many moves arrive meanwhile, they set one flag
      // and cost one further pass, which then uses the newest pointer position.
      if (measuring.current.busy) {
        measuring.current.again = true;
        return;
      }
      measuring.current.busy = true;
      try {
        do {
          measuring.current.again = false;
          const d = drag.current;
          if (!d) return;
          const { entries: all } = latest.current;
          const drawn: { key: string; top: number; height: number }[] = [];
          // Before the lift is drawn the row still holds its place: it stands for the gap there.
          const liftDrawn = drawnLook.current.liftedKey === d.entry.key;
          const gapBefore = liftDrawn ? drawnLook.current.gapBeforeKey : d.entry.key;
          const found = await Promise.all(
            all.map(async (e) => {
              // Once the lift is drawn the row is collapsed to nothing, so its box says nothing
              // about the layout. Lines outside the window have no view and are skipped as well.
              const view = e.key === d.entry.key && liftDrawn ? undefined : lines.current.get(e.key);
              return view ? { key: e.key, box: await measureInWindow(view) } : undefined;
            }),
          );
          for (const f of found) if (f?.box) drawn.push({ key: f.key, ...f.box });
          const current = drag.current;
          // The drag may have ended while the lines were being measured; its result must not open
          // a gap again after `finish` has cleared the look.
          if (!current || current !== d) return;
          // Line boxes include an open gap, because the gap is drawn inside the line. It has to be
          // taken out first, or the slots would shift with the very gap they decide.
          const spans = withoutGap(drawn, gapBefore, current.height);
          spans.delete(current.entry.key);
          const last = [...all].reverse().find((e) => e.key !== current.entry.key);
          const lastSpan = last ? spans.get(last.key) : undefined;
          // The bottom of the last line other than the lifted row. It stays undefined while that
          // line is outside the drawn window, as the end of the list is then not known.
          const end = lastSpan ? lastSpan.top + lastSpan.height : undefined;
          // The middle of the lifted copy, not the pointer, picks the slot. With the pointer at
          // 300, a grab of 20 and a height of 60, the centre is 300 - 20 + 30 = 310.
          const centre = current.pointerY - current.grab + current.height / 2;
          const slot = nearestSlot(dropSlots(all, current.entry.key), spans, end, centre, current.height);
          // State is set just when the slot really changes, so moving within one slot redraws
          // nothing.
          if (slot && (slot.listIndex !== current.slot.listIndex || slot.itemIndex !== current.slot.itemIndex)) {
            drag.current = { ...current, slot };
            showSlot(drag.current);
          }
        } while (measuring.current.again);
      } finally {
        measuring.current.busy = false;
      }
    };

    const stopScrolling = () => {
      if (autoScroll.current.frame !== undefined) cancelAnimationFrame(autoScroll.current.frame);
      autoScroll.current = { frame: undefined, step: 0 };
    };

    const scrollStep = () => {
      // Cleared first, so that if this step returns early `move` sees no scheduled frame and can
      // start the loop again.
      autoScroll.current.frame = undefined;
      const d = drag.current;
      const step = autoScroll.current.step;
      if (!d || step === 0) return;
      const { offset, content, visible } = scroll.current;
      // Keeps the offset within the content, and at 0 when the content is shorter than the box.
      // With offset 995, step 14, content 1600 and visible 600, the limit is 1000, so next is 1000
      // and not 1009.
      const next = Math.max(0, Math.min(offset + step, Math.max(0, content - visible)));
      if (next !== offset) {
        // Stored at once rather than on the scroll event, so the next frame counts on from here.
        // The lines have moved under a resting pointer, hence the new `place`.
        scroll.current.offset = next;
        listRef.current?.scrollToOffset({ offset: next, animated: false });
        void place();
      }
      // Runs on even at the end of the list while the pointer stays in an edge zone; a step of 0
      // or the end of the drag stops it.
      autoScroll.current.frame = requestAnimationFrame(scrollStep);
    };

    const edgeStep = (pointerY: number) => {
      const { top, height } = container.current;
      // The controls over the list cover its lower part, so the lower zone starts above them. With
      // top 100, height 600 and inset 80, bottom is 620: a pointer at 592 is 28 into the zone and
      // gives 14 * 28 / 56 = 7. Past the edge the step stays at 14.
      const bottom = top + height - latest.current.bottomInset;
      if (pointerY < top + EDGE) return -Math.ceil(MAX_SCROLL_STEP * Math.min(1, (top + EDGE - pointerY) / EDGE));
      if (pointerY > bottom - EDGE) return Math.ceil(MAX_SCROLL_STEP * Math.min(1, (pointerY - (bottom - EDGE)) / EDGE));
      return 0;
    };

    const finish = (drop: boolean) => {
      const d = drag.current;
      if (!d) return;
      // Cleared before anything else, so the second `end` of the same gesture, or a measurement
      // still under way, finds no drag and does nothing.
      drag.current = undefined;
      stopScrolling();
      setLifted(undefined);
      setLook(noDrag);
      const { onDrop: dropped, onDragActive: active, groups: shown } = latest.current;
      active?.(false);
      const moved = d.slot.listIndex !== d.home.listIndex || d.slot.itemIndex !== d.home.itemIndex;
      if (drop && moved) {
        dropped(
          { listIndex: d.entry.listIndex, itemIndex: d.entry.itemIndex },
          { listIndex: d.slot.listIndex, itemIndex: d.slot.itemIndex },
          [...shown.keys()],
        );
      }
    };

    return {
      start: (key, pointerY) => {
        const { entries: all } = latest.current;
        const entry = all.find((e): e is Extract<ListEntry, { kind: 'row' }> => e.key === key && e.kind === 'row');
        const view = lines.current.get(key);
        const home = homeSlot(all, key);
        // A second lift is refused while one is being measured or dragged. The row must also be
        // drawn and have a home slot, or there is nothing to measure or return to.
        if (!entry || !view || !home || !containerRef.current || drag.current || starting.current) return;
        // Measuring answers later; what the pointer does meanwhile is kept for then.
        const pending: Starting = { pointerY, end: undefined };
        starting.current = pending;
        latest.current.onDragActive?.(true);
        void Promise.all([measureInWindow(view), measureInWindow(containerRef.current)]).then(async ([row, box]) => {
          starting.current = undefined;
          // A gesture cancelled before the measurement came back never lifts the row, but the
          // active signal already given has to be taken back.
          if (!row || !box || pending.end === false) {
            latest.current.onDragActive?.(false);
            return;
          }
          container.current = box;
          // `grab` uses the pointer at the long press, `pointerY` the latest one. Pressed at 300
          // on a row with top 280, grab is 20; if the pointer is at 320 by now and the box top is
          // 100, the copy starts at 320 - 20 - 100 = 200.
          drag.current = { entry, height: row.height, grab: pointerY - row.top, pointerY: pending.pointerY, slot: home, home };
          overlayTop.setValue(pending.pointerY - drag.current.grab - box.top);
          setLifted(drag.current);
          showSlot(drag.current);
          await place();
          // The gesture ended with a drop during the measuring. The slot is worked out first, so a
          // fast drag still lands where it was let go.
          if (pending.end !== undefined) finish(pending.end);
        });
      },
      move: (pointerY) => {
        if (starting.current) {
          starting.current.pointerY = pointerY;
          return;
        }
        const d = drag.current;
        if (!d) return;
        d.pointerY = pointerY;
        overlayTop.setValue(pointerY - d.grab - container.current.top);
        const step = edgeStep(pointerY);
        autoScroll.current.step = step;
        if (step !== 0 && autoScroll.current.frame === undefined) autoScroll.current.frame = requestAnimationFrame(scrollStep);
        void place();
      },
      end: (drop) => {
        if (starting.current) {
          // The gesture ends once with its outcome, then finalises: the first word counts.
          starting.current.end ??= drop;
          return;
        }
        finish(drop);
      },
    };
  }, [overlayTop]);

  // Leaving the screen in mid-drag cancels it, which stops the frame loop and tells the caller
  // that no row is lifted.
  useEffect(() => () => control.end(false), [control]);

  // Brings a row into view, even one the window has not drawn yet.
  useEffect(() => {
    if (revealId === undefined) return;
    // Looked up again whenever the entries change, so a row that joins the list later is still
    // found. An id that is not in the list scrolls nothing.
    const index = entries.findIndex((e) => e.key === revealId);
    if (index >= 0) listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  }, [revealId, entries]);

  const renderItem: ListRenderItem<ListEntry> = useCallback(
    ({ item }) => (
      <Line entry={item} look={look} control={control} renderRow={renderRow} register={register} />
    ),
    [look, control, renderRow, register],
  );

  return (
    <View
      ref={containerRef}
      style={styles.list}
      testID="memo-list-box"
      onLayout={(e: LayoutChangeEvent) => {
        // With the content height this sets how far the edge scrolling may go.
        scroll.current.visible = e.nativeEvent.layout.height;
      }}
    >
      <FlatList
        ref={listRef}
        data={entries}
        extraData={look}
        keyExtractor={(e) => e.key}
        renderItem={renderItem}
        renderScrollComponent={GestureScrollView}
        testID="memo-list"
        contentContainerStyle={{ paddingTop: spacing.xxl, paddingBottom: bottomInset }}
        ListFooterComponent={look.liftedKey !== undefined && look.gapBeforeKey === undefined ? <View style={{ height: look.gap }} testID="memo-drop-gap" /> : null}
        scrollEnabled={lifted === undefined}
        initialNumToRender={18}
        maxToRenderPerBatch={12}
        windowSize={5}
        onScroll={(e) => {
          scroll.current.offset = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, h) => {
          scroll.current.content = h;
        }}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // The target has not been laid out, so its place is estimated: index 40 at an average of
          // 64 gives 2560. That brings it near enough to be drawn, and the next frame tries the
          // exact scroll again.
          listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          requestAnimationFrame(() => listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }));
        }}
      />
      {lifted && (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[styles.lifted, { height: lifted.height, transform: [{ translateY: overlayTop }] }]}
          testID="memo-lifted-row"
        >
          {renderRow(lifted.entry.memo, lifted.entry.groupKey)}
        </Animated.View>
      )}
    </View>
  );
}

/** One line of the list, registered for measuring while it is drawn. */
function Line({
  entry,
  look,
  control,
  renderRow,
  register,
}: {
  entry: ListEntry;
  look: DragLook;
  control: DragControl;
  renderRow: Props['renderRow'];
  register: (key: string, view: Measurable | null) => void;
}) {
  // Without the check on `liftedKey`, a look with no drag could not be told from one whose gap is
  // in the footer.
  const gap = look.liftedKey !== undefined && look.gapBeforeKey === entry.key ? look.gap : 0;
  return (
    <LineBox lineKey={entry.key} register={register} testID={entry.kind === 'header' ? `memo-line-header-${entry.listIndex}` : `memo-line-${entry.key}`}>
      {entry.kind === 'header' ? (
        <Header entry={entry} gap={gap} />
      ) : (
        <Row entry={entry} gap={gap} lifted={look.liftedKey === entry.key} control={control} renderRow={renderRow} />
      )}
    </LineBox>
  );
}

const LineBox = memo(function LineBox({
  lineKey,
  register,
  testID,
  children,
}: {
  lineKey: string;
  testID: string;
  register: (key: string, view: Measurable | null) => void;
  children: ReactNode;
}) {
  // Stable for the same key: with a new function on each render React would call the old one with
  // null and the new one with the view, dropping the line from the map for a moment.
  const ref = useCallback((view: View | null) => register(lineKey, view), [lineKey, register]);
  return (
    <View ref={ref} collapsable={false} testID={testID}>
      {children}
    </View>
  );
});

export const isExpiredGroup = (key: string) => key === EXPIRED_KEY;

/**
 * `collapsed` takes the lifted row out of the layout without unmounting the view its gesture runs
 * on. `lifted` is pinned to the top of the box, so `translateY` alone places it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { height: 28, justifyContent: 'center', paddingHorizontal: spacing.xl, backgroundColor: colors.background },
  headerText: { fontSize: fontSizes.note, fontWeight: fontWeights.semibold, color: colors.mutedText },
  collapsed: { height: 0, overflow: 'hidden', opacity: 0 },
  lifted: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: 10,
    elevation: 6,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
