/*
 * Lets the member choose or remove one picture for a memo and stores the outcome only when the
 * sheet is closed. The path shown on opening is kept as the baseline, and picking or deleting
 * changes just the current path. On closing, `pictureChange` compares the two; a new picture is
 * copied into the app's directory first, and the resulting name goes to `onSave`. The caller
 * therefore hears at most one save per closing, followed by `onClose`.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import CameraIcon from '../../../assets/icons/ic_camera.svg';
import CloseIcon from '../../../assets/icons/ic_close.svg';
import ImageDeleteIcon from '../../../assets/icons/ic_image_delete.svg';
import PhotoLibraryIcon from '../../../assets/icons/ic_photo_library.svg';
import RegisterIcon from '../../../assets/icons/ic_register.svg';
import { AppText } from '@/controls/AppText';
import { IconButton } from '@/controls/IconButton';
import { LocalImage } from '@/controls/LocalImage';
import type { ShoppingMemo } from '@/db_model/shoppingMemo';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { ImagePathFixer } from '@/utils/imagePathFixer';
import { ImagePickerUtil, type ImageSource } from '@/utils/imagePickerUtil';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { MemoBottomSheet } from './MemoBottomSheet';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/theme';

interface Props {
  memo: ShoppingMemo;
  /** The new `imageUri`: a stored file name, or the empty text for no picture. */
  onSave: (imageUri: string) => void;
  onClose: () => void;
}

/**
 * What a save on closing should store: undefined when nothing changed,
 * the empty text when the picture was removed, else the path to copy in.
 */
export function pictureChange(start: string, current: string): { copy: string } | { remove: true } | undefined {
  // Only the two end points count, not the steps between. From `a.jpg` to `b.jpg` gives a copy of
  // `b.jpg`, even if the old picture was deleted on the way; from `a.jpg` to the empty text gives
  // a removal. Picking a picture for a memo without one and deleting it again compares empty with
  // empty and gives undefined.
  if (current !== start && current !== '') return { copy: current };
  if (start !== '' && current === '') return { remove: true };
  return undefined;
}

/** Adds, replaces or removes a memo's picture; the choice is stored when the sheet closes. */
export function MemoImageEditBottomSheet({ memo, onSave, onClose }: Props) {
  const t = AppLocalizationsJa;
  // Computed once and never set again, so a later change of the `memo` prop does not shift the
  // baseline. Both sides of the comparison are full paths, whereas `memo.imageUri` holds the
  // stored form.
  const [start] = useState(() => ImagePathFixer.getAbsolutePath(memo.imageUri));
  const [current, setCurrent] = useState(start);
  const [saving, setSaving] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Mirrors `saving` for the guard in `saveAndClose`. State changes show up only after a render,
  // so a second quick tap on close could pass a check on `saving` and start another copy.
  const savingRef = useRef(false);

  const pick = async (source: ImageSource) => {
    // The menu closes before the picker opens, so it is gone whether or not a picture is chosen.
    setMenuOpen(false);
    const path = await ImagePickerUtil.pickImage(source);
    // A pick that yields no path leaves the current picture as it was. A chosen one is only
    // displayed for now; copying waits for `saveAndClose`.
    if (path) setCurrent(path);
  };

  const saveAndClose = async () => {
    // Further taps on close do nothing while a copy is running; the first call closes the sheet
    // when it is done.
    if (savingRef.current) return;
    const change = pictureChange(start, current);
    // Removal needs no file work here: the empty text is passed on directly and the sheet closes
    // without a busy state.
    if (change && 'remove' in change) onSave('');
    if (change && 'copy' in change) {
      // The ref must be set before the first await, because another tap can be handled as soon as
      // this function yields.
      savingRef.current = true;
      setSaving(true);
      // The callback reports whether the copy has finished, and both flags take the opposite
      // value: `finished` true lifts the guard and the veil, false keeps them. The returned name,
      // not the picked path, is what the memo stores.
      const name = await ImagePickerUtil.saveImageToAppDir(change.copy, (finished) => {
        savingRef.current = !finished;
        setSaving(!finished);
      });
      // A failed copy keeps the memo's old picture rather than dropping it, and says so.
      if (name !== '') onSave(name);
      else SmartDialogUtil.showToast(t.memoImageSaveFailed);
    }
    // Reached with no change, after a removal, and after a copy whether it gave a name or the
    // empty text, so a failed save does not hold the sheet open.
    onClose();
  };

  // The register button shows only while there is no current picture, so replacing one means
  // deleting it first and then picking. During a copy the veil takes the place of the delete
  // button, which keeps the picture from being removed while it is stored.
  return (
    <MemoBottomSheet testID="memo-image-sheet" label={t.a11yMemoEditImage}>
      <View style={styles.body}>
        <View style={styles.header}>
          <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {memo.title}
          </AppText>
          <IconButton accessibilityLabel={t.a11yClose} onPress={() => void saveAndClose()} testID="memo-image-sheet-close" hitSlop={8}>
            <CloseIcon width={28} height={28} />
          </IconButton>
        </View>
        <AppText style={styles.section}>{t.memoImageSection}</AppText>
        <View>
          {current === '' ? (
            <IconButton
              accessibilityLabel={t.a11yImageRegister}
              disabled={saving}
              onPress={() => setMenuOpen((open) => !open)}
              testID="memo-image-sheet-register"
              style={styles.picture}
            >
              <RegisterIcon width={146} height={84} />
            </IconButton>
          ) : (
            <View style={styles.picture}>
              <LocalImage location={current} style={styles.picture} resizeMode="cover" testID="memo-image-sheet-picture" alt={t.a11yMemoImage} />
              {saving ? (
                <View style={[StyleSheet.absoluteFill, styles.veil]} testID="memo-image-sheet-saving" aria-busy>
                  <ActivityIndicator color={colors.textOnAccent} />
                </View>
              ) : (
                <IconButton
                  accessibilityLabel={t.a11yImageDelete}
                  onPress={() => setCurrent('')}
                  style={styles.delete}
                  testID="memo-image-sheet-delete"
                  hitSlop={6}
                >
                  <ImageDeleteIcon width={24} height={24} />
                </IconButton>
              )}
            </View>
          )}
          {menuOpen && (
            <View style={styles.menu} testID="memo-image-sheet-menu">
              <Pressable accessibilityRole="menuitem" style={styles.menuItem} onPress={() => void pick('camera')}>
                <CameraIcon width={22} height={22} aria-hidden />
                <AppText style={styles.menuText}>{t.memoImageFromCamera}</AppText>
              </Pressable>
              <View style={styles.divider} />
              <Pressable accessibilityRole="menuitem" style={styles.menuItem} onPress={() => void pick('gallery')}>
                <PhotoLibraryIcon width={22} height={22} aria-hidden />
                <AppText style={styles.menuText}>{t.memoImageFromAlbum}</AppText>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </MemoBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.huge },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginBottom: spacing.xl },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: fontWeights.semibold, color: colors.text },
  section: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.text, marginBottom: spacing.md },
  picture: { width: 146, height: 84, borderRadius: radii.tag, overflow: 'hidden' },
  veil: { backgroundColor: colors.busyVeil, alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', top: 4, right: 4 },
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2,
    elevation: 8,
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    minWidth: 220,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl, height: 48 },
  menuText: { fontSize: fontSizes.bodyLarge, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
