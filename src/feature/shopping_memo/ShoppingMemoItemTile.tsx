/*
 * Draws one memo as a row with two modes. Normally a tap on the title asks for the finished mark
 * to change, the picture opens, and four buttons edit or delete. In share mode the title and the
 * selector on the right both flip the row's selection, and the picture does nothing. The row keeps
 * no state of its own: what it shows comes from the props, and changes go back to the parent
 * through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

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

/**
 * The changes a row can ask for outside share mode. Each callback gets the memo itself, so one
 * actions object can serve all rows of a list.
 */
export interface MemoTileActions {
  onToggleFinished: (memo: ShoppingMemo) => void;
  onEditTitle: (memo: ShoppingMemo) => void;
  onEditDate: (memo: ShoppingMemo) => void;
  onEditImage: (memo: ShoppingMemo) => void;
  onDelete: (memo: ShoppingMemo) => void;
}

interface Props {
  memo: ShoppingMemo;
  isShareMode: boolean;
  /**
   * Matters in share mode only; the tick icon goes on showing isFinished there, in its disabled
   * form.
   */
  isSelected: boolean;
  /**
   * Decided by the parent from the group the row stands in; here it changes just the background
   * colour.
   */
  isExpired: boolean;
  /**
   * Receives the wanted new state, not a mere signal to flip: tapping an unselected row sends
   * true.
   */
  onSelectChanged: (selected: boolean) => void;
  /**
   * Gets the absolute path worked out below, not the stored imageUri.
   */
  onOpenImage: (path: string) => void;
  actions: MemoTileActions;
}

/** One memo row: tick and title, its picture, and the edit buttons (or the share selector). */
export function ShoppingMemoItemTile({ memo, isShareMode, isSelected, isExpired, onSelectChanged, onOpenImage, actions }: Props) {
  // The hex key keeps the test ids apart even when two memos have the same title.
  const id = memo.keyId.toHexString();
  // The stored imageUri is resolved to an absolute path at draw time. An empty one means the memo
  // has no picture: the path fixer is skipped and the thumbnail below is not drawn.
  const picture = memo.imageUri === '' ? '' : ImagePathFixer.getAbsolutePath(memo.imageUri);
  // Must agree with aria-checked on the title area. In share mode an unselected row sends true to
  // onSelectChanged and its isFinished stays untouched; outside it the same tap goes to
  // onToggleFinished.
  const tapTitle = () => (isShareMode ? onSelectChanged(!isSelected) : actions.onToggleFinished(memo));

  return (
    <View style={[styles.row, { backgroundColor: isExpired ? colors.expiredSurface : colors.surface }]} testID={`memo-tile-${id}`}>
      <View style={styles.left}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={isShareMode ? isSelected : memo.isFinished}
          onPress={tapTitle}
          style={styles.titleArea}
          testID={`memo-tile-title-${id}`}
        >
          <MemoCheckIcon ticked={memo.isFinished} disabled={isShareMode} size={24} />
          <AppText style={[styles.title, memo.isFinished && styles.finished]}>{memo.title}</AppText>
        </Pressable>
        {memo.imageUri !== '' && (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={t.a11yMemoImage}
            onPress={() => {
              // The press is swallowed in share mode, so choosing rows cannot open the picture
              // viewer by accident.
              if (!isShareMode) onOpenImage(picture);
            }}
            style={styles.thumbnail}
            testID={`memo-tile-thumbnail-${id}`}
          >
            <LocalImage location={picture} style={styles.thumbnailImage} resizeMode="cover" alt="" testID={`memo-tile-picture-${id}`} />
          </Pressable>
        )}
      </View>
      {isShareMode ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`${memo.title} ${t.a11yMemoSelect}`}
          aria-checked={isSelected}
          onPress={() => onSelectChanged(!isSelected)}
          testID={`memo-tile-select-${id}`}
        >
          <View aria-hidden>
            {isSelected ? <CheckedBlue width={24} height={24} /> : <UncheckedBlue width={24} height={24} />}
          </View>
        </Pressable>
      ) : (
        <View style={styles.buttons}>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoEditTitle} testID={`memo-tile-edit-title-${id}`} onPress={() => actions.onEditTitle(memo)}>
            <TextEditIcon width={24} height={24} />
          </IconButton>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoEditDate} testID={`memo-tile-edit-date-${id}`} onPress={() => actions.onEditDate(memo)}>
            <DateEditIcon width={24} height={24} />
          </IconButton>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoEditImage} testID={`memo-tile-edit-image-${id}`} onPress={() => actions.onEditImage(memo)}>
            <ImageEditIcon width={24} height={24} />
          </IconButton>
          <IconButton hitSlop={6} accessibilityLabel={t.a11yMemoDelete} testID={`memo-tile-delete-${id}`} onPress={() => actions.onDelete(memo)}>
            <DeleteIcon width={24} height={24} />
          </IconButton>
        </View>
      )}
    </View>
  );
}

/**
 * The image repeats the 80 by 46 size of its frame, which clips the rounded corners, so the two
 * sizes have to change together.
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
});
