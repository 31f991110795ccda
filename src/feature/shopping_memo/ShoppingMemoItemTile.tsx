/*
 * Draws one memo as a row with two faces. Normally a tap ticks the memo off and the buttons edit,
 * move or delete it; in share mode taps select it and the editing controls are gone. The row
 * changes no memo itself: each action hands the memo to the shared `actions` record, and the
 * result comes back as new props. Its own state covers a picture that failed to load and whether a
 * move button has the focus. A parent can send the focus to the title or a move button through
 * `focus`.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import DateEditIcon from '../../../assets/icons/ic_date_edit.svg';
import DeleteIcon from '../../../assets/icons/ic_delete.svg';
import CheckedBlue from '../../../assets/icons/ic_checked_blue_circle.svg';
import ImageEditIcon from '../../../assets/icons/ic_image_edit.svg';
import TextEditIcon from '../../../assets/icons/ic_text_edit.svg';
import UncheckedBlue from '../../../assets/icons/ic_unchecked_blue_circle.svg';
import { AppText } from '@/controls/AppText';
import { IconButton } from '@/controls/IconButton';
import { LocalImage } from '@/controls/LocalImage';
import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { ImagePathFixer } from '@/utils/imagePathFixer';
import { MemoCheckIcon } from './MemoCheckIcon';
import { colors, fontSizes, radii, spacing } from '@/theme';

import type { MoveDirection } from './memoDragDrop';

/** What a row does; one stable record for every row, so that a row redraws only when its memo does. */
export interface MemoTileActions {
  onToggleFinished: (memo: ShoppingMemo) => void;
  /**
   * `selected` is the state asked for, not the present one: a tap on an unselected row passes
   * true.
   */
  onSelectChanged: (memo: ShoppingMemo, selected: boolean) => void;
  /**
   * Gets the resolved absolute path, not the `imageUri` stored in the memo.
   */
  onOpenImage: (path: string) => void;
  /**
   * Called from the move buttons and from the screen reader's actions. The row does not know its
   * place in the list, so 'up' can also come from the first row and 'down' from the last.
   */
  onMove: (memo: ShoppingMemo, direction: MoveDirection) => void;
  onEditTitle: (memo: ShoppingMemo) => void;
  onEditDate: (memo: ShoppingMemo) => void;
  onEditImage: (memo: ShoppingMemo) => void;
  onDelete: (memo: ShoppingMemo) => void;
}

/** Which control of a row takes the keyboard focus; a new `token` asks again. */
export interface MemoTileFocus {
  part: 'title' | MoveDirection;
  /**
   * The row's effect runs when the `focus` object changes and does not read the token. Asking
   * again for the same part therefore takes a new object, not a changed token in the old one.
   */
  token: number;
}

interface Props {
  memo: ShoppingMemo;
  isShareMode: boolean;
  /**
   * Matters in share mode alone; otherwise the tick shows whether the memo is finished.
   */
  isSelected: boolean;
  /**
   * Changes the background and nothing else; an expired memo keeps all its controls.
   */
  isExpired: boolean;
  actions: MemoTileActions;
  /** Set on the one row that should take the focus. */
  focus?: MemoTileFocus;
}

/**
 * `focus` is optional here, so the call is skipped where a view does not offer it.
 */
type Focusable = View & { focus?: () => void };

/**
 * The view is null when the wanted control is not drawn, as with the move buttons in share mode;
 * the request is then dropped.
 */
function focusOn(view: Focusable | null): void {
  if (!view) return;
  view.focus?.();
  // The phone's screen reader follows its own focus; the browser build has no such call.
  const info = AccessibilityInfo as Partial<typeof AccessibilityInfo>;
  if (typeof info.sendAccessibilityEvent === 'function') info.sendAccessibilityEvent(view, 'focus');
}

/**
 * The names are the link to `onAccessibilityAction`, which compares the same strings. Renaming one
 * here without the other would leave an action that is announced but does nothing.
 */
const moveActions = [
  { name: 'moveUp', label: t.a11yMemoMoveUp },
  { name: 'moveDown', label: t.a11yMemoMoveDown },
];

/** Hidden until it has the keyboard focus, so that the row looks as before to a pointer. */
function MoveButton({
  direction,
  id,
  onPress,
  buttonRef,
}: {
  direction: MoveDirection;
  id: string;
  onPress: () => void;
  buttonRef: React.RefObject<Focusable | null>;
}) {
  // Switches between two styles instead of mounting the button on demand: it has to exist, one
  // point in size and transparent, to be reachable by the keyboard in the first place.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={direction === 'up' ? t.a11yMemoMoveUp : t.a11yMemoMoveDown}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? [styles.moveShown, direction === 'up' ? styles.moveUp : styles.moveDown] : styles.moveHidden}
      testID={direction === 'up' ? `memo-tile-move-up-${id}` : `memo-tile-move-down-${id}`}
    >
      {focused && <AppText style={styles.moveText}>{direction === 'up' ? t.a11yMemoMoveUp : t.a11yMemoMoveDown}</AppText>}
    </Pressable>
  );
}

/** One memo row: tick and title, its picture, and the edit buttons (or the share selector). */
export const ShoppingMemoItemTile = memo(function ShoppingMemoItemTile({ memo: m, isShareMode, isSelected, isExpired, actions, focus }: Props) {
  // The hex form of the key makes the test ids unique to the memo, so they stay the same when the
  // row moves.
  const id = m.keyId.toHexString();
  // An empty `imageUri` means the memo has no picture. It is kept empty rather than resolved, and
  // the thumbnail below is left out for the same condition.
  const picture = m.imageUri === '' ? '' : ImagePathFixer.getAbsolutePath(m.imageUri);
  // Shared by the press and the space bar, so both follow the mode. With sharing on and the row
  // unselected it calls `onSelectChanged(m, true)`; with sharing off it calls
  // `onToggleFinished(m)`.
  const tapTitle = () => (isShareMode ? actions.onSelectChanged(m, !isSelected) : actions.onToggleFinished(m));
  // Holds the path that failed, not a yes or no. When the memo gets another picture the paths no
  // longer match, so the spoken label stops calling it missing without any reset.
  const [missingPicture, setMissingPicture] = useState<string | undefined>(undefined);
  const onMissing = useCallback(() => setMissingPicture(picture), [picture]);
  const titleRef = useRef<Focusable>(null);
  const upRef = useRef<Focusable>(null);
  const downRef = useRef<Focusable>(null);

  // Runs after the row is mounted, when the refs are filled, so a row that first appears with
  // `focus` set takes it as well.
  useEffect(() => {
    if (!focus) return;
    focusOn((focus.part === 'title' ? titleRef : focus.part === 'up' ? upRef : downRef).current);
  }, [focus]);

  // Unknown action names are ignored. In share mode the title offers no actions, so a memo cannot
  // be moved from there.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'moveUp') actions.onMove(m, 'up');
    if (e.nativeEvent.actionName === 'moveDown') actions.onMove(m, 'down');
  };
  // A tick box acts on the space bar as well as on Enter (the browser build's buttons only on Enter).
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== ' ') return;
      // Space would otherwise also scroll the page in a browser. Other keys return above and keep
      // their usual effect.
      e.preventDefault();
      tapTitle();
    },
  };

  return (
    <View style={[styles.row, { backgroundColor: isExpired ? colors.expiredSurface : colors.surface }]} testID={`memo-tile-${id}`}>
      <View style={styles.left}>
        <Pressable
          ref={titleRef}
          accessibilityRole="checkbox"
          aria-checked={isShareMode ? isSelected : m.isFinished}
          accessibilityActions={isShareMode ? undefined : moveActions}
          onAccessibilityAction={onAccessibilityAction}
          onPress={tapTitle}
          style={styles.titleArea}
          testID={`memo-tile-title-${id}`}
          {...keys}
        >
          <MemoCheckIcon ticked={m.isFinished} disabled={isShareMode} size={24} />
          <AppText style={[styles.title, m.isFinished && styles.finished]}>{m.title}</AppText>
        </Pressable>
        {m.imageUri !== '' && (
          <Pressable
            // "imagebutton" gets no role in the browser build; a button named after its picture does everywhere.
            accessibilityRole="button"
            accessibilityLabel={`${m.title} ${t.a11yMemoImage}${missingPicture === picture ? ` ${t.memoImageMissing}` : ''}`}
            onPress={() => {
              // In share mode a tap on the picture does nothing: it neither opens the viewer nor
              // changes the selection.
              if (!isShareMode) actions.onOpenImage(picture);
            }}
            style={styles.thumbnail}
            testID={`memo-tile-thumbnail-${id}`}
          >
            <LocalImage
              location={picture}
              style={styles.thumbnailImage}
              resizeMode="cover"
              alt=""
              testID={`memo-tile-picture-${id}`}
              onMissing={onMissing}
              missing={
                <View style={styles.missing} testID={`memo-tile-picture-missing-${id}`}>
                  <AppText style={styles.missingText}>{t.memoImageMissing}</AppText>
                </View>
              }
            />
          </Pressable>
        )}
      </View>
      {!isShareMode && (
        <>
          <MoveButton direction="up" id={id} onPress={() => actions.onMove(m, 'up')} buttonRef={upRef} />
          <MoveButton direction="down" id={id} onPress={() => actions.onMove(m, 'down')} buttonRef={downRef} />
        </>
      )}
      {isShareMode ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`${m.title} ${t.a11yMemoSelect}`}
          aria-checked={isSelected}
          onPress={() => actions.onSelectChanged(m, !isSelected)}
          testID={`memo-tile-select-${id}`}
        >
          <View aria-hidden>
            {isSelected ? <CheckedBlue width={24} height={24} /> : <UncheckedBlue width={24} height={24} />}
          </View>
        </Pressable>
      ) : (
        <View style={styles.buttons}>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoEditTitle} testID={`memo-tile-edit-title-${id}`} onPress={() => actions.onEditTitle(m)}>
            <TextEditIcon width={24} height={24} />
          </IconButton>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoEditDate} testID={`memo-tile-edit-date-${id}`} onPress={() => actions.onEditDate(m)}>
            <DateEditIcon width={24} height={24} />
          </IconButton>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoEditImage} testID={`memo-tile-edit-image-${id}`} onPress={() => actions.onEditImage(m)}>
            <ImageEditIcon width={24} height={24} />
          </IconButton>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoDelete} testID={`memo-tile-delete-${id}`} onPress={() => actions.onDelete(m)}>
            <DeleteIcon width={24} height={24} />
          </IconButton>
        </View>
      )}
    </View>
  );
});

/**
 * The thumbnail, its image and the missing-picture box share the size 80 by 46, so a picture that
 * fails to load does not change the row's height. The move buttons are placed absolutely in both
 * styles, so showing one on focus shifts nothing else in the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  left: { flex: 1, gap: spacing.md, marginRight: spacing.lg },
  titleArea: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdPlus },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.text },
  finished: { color: colors.placeholderText, textDecorationLine: 'line-through' },
  thumbnail: { width: 80, height: 46, borderRadius: radii.hairline, overflow: 'hidden', marginLeft: 34 },
  thumbnailImage: { width: 80, height: 46 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  missing: {
    width: 80,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
  missingText: { fontSize: fontSizes.small, color: colors.mutedText, textAlign: 'center' },
  moveHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  moveShown: {
    position: 'absolute',
    right: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.hairline,
    backgroundColor: colors.accentFill,
    zIndex: 1,
  },
  moveUp: { top: spacing.xs },
  moveDown: { bottom: spacing.xs },
  moveText: { fontSize: fontSizes.small, color: colors.textOnAccent },
});
