/*
 * Shows one barcode enlarged and turned on its side, with its text below the bars and a close
 * button above. Screen brightness is tied to the time the component is mounted: it is raised on
 * mount, and on unmount it is handed back only if resetBright is true at that moment. Closing is
 * left to the caller, since the button just logs the tap and calls onClose.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import CloseWhite from '../../../assets/icons/ic_close_white.svg';
import { AppText } from '@/controls/AppText';
import { IconButton } from '@/controls/IconButton';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { MemberBarcode } from '@/controls/MemberBarcode';
import type { BrightnessController } from '@/utils/brightnessController';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

export interface CommonMemberBarcodeZoomProps {
  /** The barcode text to enlarge. */
  barcode: string;
  /** Hands the brightness back on leaving; false where the tab below keeps it raised. */
  resetBright: boolean;
  onClose: () => void;
  brightness: Pick<BrightnessController, 'setHighBrightness' | 'resetBrightness'>;
}

/**
 * Size before the turn: on screen the bars take up 68 across and 375 down.
 */
const barWidth = 375;
const barHeight = 68;

/** The barcode enlarged and turned a quarter clockwise, on black, at full brightness. */
export function CommonMemberBarcodeZoom({ barcode, resetBright, onClose, brightness }: CommonMemberBarcodeZoomProps) {
  // The cleanup below would otherwise see the value from the render that created it; through the
  // ref it reads the latest one.
  const resetRef = useRef(resetBright);
  useEffect(() => {
    resetRef.current = resetBright;
  });

  // resetBright is kept out of the dependencies, because a change to it would run the cleanup and
  // raise the brightness again while the screen is still open.
  useEffect(() => {
    void brightness.setHighBrightness();
    return () => {
      if (resetRef.current) void brightness.resetBrightness();
    };
  }, [brightness]);

  return (
    <View testID="barcode-zoom" role="main" style={styles.page}>
      <View style={styles.bar}>
        <IconButton
          testID="barcode-zoom-close"
          accessibilityLabel={AppLocalizationsJa.a11yClose}
          hitSlop={12}
          style={styles.leading}
          onPress={() => {
            logAnalyticsEvent('enlarge_barcode', 'close_btn_to_card_page');
            onClose();
          }}
        >
          <CloseWhite width={24} height={24} />
        </IconButton>
      </View>
      <View style={styles.body}>
        <View style={styles.panel}>
          <MemberBarcode testID="barcode-zoom-bars" text={barcode} width={barWidth} height={barHeight} />
          <AppText style={styles.text}>{barcode}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The rotation is applied after layout, so the panel is measured unturned and then turned about
 * its own centre, which the body keeps in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mediaBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radii.dialog,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.xxl,
    alignItems: 'center',
    transform: [{ rotate: '90deg' }],
  },
  text: { marginTop: spacing.lg, fontSize: fontSizes.heading, color: colors.text, letterSpacing: 2, textAlign: 'center' },
});
