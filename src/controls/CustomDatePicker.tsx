/*
 * Shows a bottom sheet with a snapping wheel of dates and reports the row resting in the middle
 * band. The entries and the starting index are fixed when it mounts; from then on the scroll
 * offset drives everything, tilting and fading the rows and giving the selected index. That index
 * lives twice, as state for the header and as a ref for the tap handler. A tap on a row hands over
 * the value and closes, while the other ways out close without calling onSelected.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import CalendarBackIcon from '../../assets/icons/ic_calendar_back.svg';
import CalendarIcon from '../../assets/icons/ic_date_edit.svg';
import { commonDateToWeek } from '../extensions/stringExtension';
import { AppLocalizationsJa } from '../l10n/appLocalizationsJa';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import {
  DATE_PICKER_ITEM_EXTENT,
  datePickerEntries,
  datePickerIndexAt,
  initialDatePickerIndex,
  type DatePickerEntry,
} from './customDatePickerEntries';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../theme';
import { logAnalyticsEvent } from '../utils/logAnalyticsEvent';

interface Props {
  /** The memo's current date text. */
  date: string;
  /** The chosen memo date: the no-date text or a memo date text. */
  onSelected: (value: string) => void;
  /** Closes the picker (after a choice, a cancel, a tap outside or the back action). */
  onClose: () => void;
}

/**
 * Height of the white gradient strips that fade the rows out at the top and bottom edges of the
 * wheel.
 */
const FADE = 45;
/**
 * An odd count leaves whole rows around the band: with 5, two above and two below.
 */
const VISIBLE_ROWS = 5;

/**
 * One row of the wheel. It reads the shared scroll value directly, so its tilt and opacity follow
 * the finger without a React render per frame.
 */
function WheelRow({ entry, index, scrollY, onTap }: { entry: DatePickerEntry; index: number; scrollY: Animated.Value; onTap: () => void }) {
  // The scroll offset at which this row lies exactly in the band.
  const at = index * DATE_PICKER_ITEM_EXTENT;
  // The effect spans three rows either way. For index 4 that is from 1 to 7 row heights of scroll,
  // with the row flat and opaque at 4; one row away it is tilted by 20 degrees at opacity 0.8.
  const range = [at - 3 * DATE_PICKER_ITEM_EXTENT, at, at + 3 * DATE_PICKER_ITEM_EXTENT];
  // Rows turn away from the band like the face of a drum.
  const rotateX = scrollY.interpolate({ inputRange: range, outputRange: ['60deg', '0deg', '-60deg'], extrapolate: 'clamp' });
  const opacity = scrollY.interpolate({ inputRange: range, outputRange: [0.4, 1, 0.4], extrapolate: 'clamp' });
  return (
    <Pressable onPress={onTap} testID={`date-picker-entry-${index}`}>
      <Animated.View style={[styles.row, { opacity, transform: [{ perspective: 500 }, { rotateX }] }]}>
        <AppText style={styles.rowText}>{entry.text}</AppText>
      </Animated.View>
    </Pressable>
  );
}

/** A wheel of "日付指定なし", "今日" and the next 365 days. */
export function CustomDatePicker({ date, onSelected, onClose }: Props) {
  const { height: screenHeight, width } = useWindowDimensions();
  // Built once per mount, so the rows and their indexes cannot shift if midnight passes while the
  // picker is open.
  const [entries] = useState(() => datePickerEntries(new Date()));
  const [initial] = useState(() => initialDatePickerIndex(entries, date));
  // The state re-renders the header; the ref beside it gives the tap handler the latest index even
  // before that render has happened.
  const [selected, setSelected] = useState(initial);
  const selectedRef = useRef(initial);
  // Starts at the initial row's offset, matching the list's own starting position. From 0, the
  // rows would be tilted for the wrong position until the first scroll event.
  const [scrollY] = useState(() => new Animated.Value(initial * DATE_PICKER_ITEM_EXTENT));
  const wheelHeight = DATE_PICKER_ITEM_EXTENT * VISIBLE_ROWS;
  // Two row heights with five visible rows. Used as list padding, it lets the first and last rows
  // reach the band; used as the band's top, it lines the band up with row i at offset i times the
  // row height.
  const pad = (wheelHeight - DATE_PICKER_ITEM_EXTENT) / 2;

  /* eslint-disable react-hooks/refs -- the callbacks run on touch, not while rendering */
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        // Runs beside the animated mapping on scroll events and turns the raw offset into a row
        // index. The ref is written first, so a tap right after scrolling confirms what the band
        // shows.
        listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
          const index = datePickerIndexAt(e.nativeEvent.contentOffset.y, entries.length);
          selectedRef.current = index;
          setSelected(index);
        },
      }),
    [scrollY, entries.length],
  );
  /* eslint-enable react-hooks/refs */

  // A tap confirms the row in the band, whichever row was tapped.
  const confirm = () => {
    // Passes the entry's value, not the text drawn on the row, and does so before the owner is
    // told to close.
    onSelected(entries[selectedRef.current].value);
    onClose();
  };
  // Only the cancel button logs this event; a tap outside and the back action call onClose
  // directly.
  const cancel = () => {
    logAnalyticsEvent('edit_date', 'cancel_btn_to_edit_memo_page');
    onClose();
  };

  // The list gets its start three ways that must agree: initialScrollIndex, contentOffset and the
  // scroll value all come from `initial`. getItemLayout lets it jump there without measuring the
  // rows before it. The gradients are drawn over the list but ignore touches, so the wheel can
  // still be dragged beneath them.
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose} aria-label={AppLocalizationsJa.a11yMemoEditDate}>
      {/* The cancel button closes it too: the area outside is for touch only. */}
      <Pressable
        style={styles.outside}
        onPress={onClose}
        testID="date-picker-outside"
        accessible={false}
        tabIndex={-1}
        aria-hidden
      />
      <View style={[styles.sheet, { height: screenHeight * 0.45 }]} testID="date-picker">
        <View style={styles.header}>
          <CalendarIcon width={22} height={22} aria-hidden />
          <AppText style={styles.headerText} testID="date-picker-header">
            {commonDateToWeek(entries[selected].value)}
          </AppText>
        </View>
        <View style={[styles.wheel, { height: wheelHeight }]}>
          <View style={[styles.band, { top: pad }]} pointerEvents="none" />
          <Animated.FlatList
            testID="date-picker-wheel"
            data={entries}
            keyExtractor={(e: DatePickerEntry, i: number) => `${i}:${e.text}`}
            renderItem={({ item, index }: { item: DatePickerEntry; index: number }) => (
              <WheelRow entry={item} index={index} scrollY={scrollY} onTap={confirm} />
            )}
            getItemLayout={(_: unknown, index: number) => ({ length: DATE_PICKER_ITEM_EXTENT, offset: DATE_PICKER_ITEM_EXTENT * index, index })}
            initialScrollIndex={initial}
            contentContainerStyle={{ paddingVertical: pad }}
            contentOffset={{ x: 0, y: initial * DATE_PICKER_ITEM_EXTENT }}
            snapToInterval={DATE_PICKER_ITEM_EXTENT}
            decelerationRate="fast"
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
          <Svg width={width} height={wheelHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
            <Defs>
              <LinearGradient id="fadeTop" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={palette.white} stopOpacity="1" />
                <Stop offset="1" stopColor={palette.white} stopOpacity="0" />
              </LinearGradient>
              <LinearGradient id="fadeBottom" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={palette.white} stopOpacity="0" />
                <Stop offset="1" stopColor={palette.white} stopOpacity="1" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={width} height={FADE} fill="url(#fadeTop)" />
            <Rect x="0" y={wheelHeight - FADE} width={width} height={FADE} fill="url(#fadeBottom)" />
          </Svg>
        </View>
        <View style={styles.footer}>
          <IconButton accessibilityLabel={AppLocalizationsJa.a11yDateCancel} onPress={cancel} testID="date-picker-cancel">
            <CalendarBackIcon width={48} height={48} />
          </IconButton>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row height must stay equal to DATE_PICKER_ITEM_EXTENT, because snapping, item offsets and
 * the index calculation all count in that unit.
 */
const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.sheetBarrier },
  sheet: { backgroundColor: colors.surface, paddingTop: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md, height: 36 },
  headerText: { fontSize: fontSizes.title, fontWeight: fontWeights.semibold, color: colors.text },
  wheel: { marginTop: spacing.md, overflow: 'hidden' },
  band: { position: 'absolute', left: 16, right: 16, height: DATE_PICKER_ITEM_EXTENT, borderRadius: radii.card, backgroundColor: colors.pickerBand },
  row: { height: DATE_PICKER_ITEM_EXTENT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: fontSizes.title, color: colors.text },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
