import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import CloseIcon from '../../../assets/icons/ic_close.svg';
import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { IconButton } from '@/controls/IconButton';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { colors, fontSizes, fontWeights, spacing } from '@/theme';

const logo = require('../../../assets/image/image_quorvel_select_logo.png');
const title = require('../../../assets/image/image_quorvel_select_title.png');
const content = require('../../../assets/image/image_quorvel_select_content.png');

export interface QuorvelSelectPageProps {
  /** The title bar with its close control; false where the page is embedded in a tab. */
  showAppBar: boolean;
  onClose: () => void;
  onLink: () => void;
  onRegister: () => void;
}

const sideInset = 16;

/** Offers a member who has linked nothing to link a Quorvel ID or to register one. */
export function QuorvelSelectPage({ showAppBar, onClose, onLink, onRegister }: QuorvelSelectPageProps) {
  const { width } = useWindowDimensions();
  const pictureWidth = width - sideInset * 2;
  return (
    <View testID="quorvel-select-page" style={styles.page}>
      {showAppBar && <QuorvelSelectTitleBar onClose={onClose} />}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.gap32} />
        <FittedPicture source={logo} width={pictureWidth} name={texts.quorvelSelectLogoPicture} testID="quorvel-select-logo" />
        <View style={styles.gap16} />
        <FittedPicture source={title} width={pictureWidth} name={texts.quorvelSelectTitlePicture} testID="quorvel-select-title" />
        <View style={styles.gap32} />
        <FittedPicture source={content} width={pictureWidth} name={texts.quorvelSelectContentPicture} testID="quorvel-select-content" />
        <View style={styles.gap32} />

        <AppText style={styles.lead}>{texts.quorvelSelectHaveId}</AppText>
        <CommonElevatedButton
          testID="quorvel-select-link"
          text={texts.quorvelLinkButton}
          buttonStyle={CommonButtonStyle.orange}
          onPressed={onLink}
          padding={{ top: 12, bottom: 12 }}
        />
        <View style={styles.gap32} />
        <AppText style={styles.lead}>{texts.quorvelSelectNoId}</AppText>
        <CommonElevatedButton
          testID="quorvel-select-register"
          text={texts.quorvelRegisterButton}
          buttonStyle={CommonButtonStyle.white}
          onPressed={onRegister}
          padding={{ top: 12, bottom: 12 }}
        />
        <View style={styles.gap32} />
        <View style={styles.gap32} />
      </ScrollView>
    </View>
  );
}

/** A picture centred and fitted to the width, keeping its proportions; `name` is the words drawn in it. */
function FittedPicture({ source, width, name, testID }: { source: number; width: number; name: string; testID: string }) {
  const size = Image.resolveAssetSource?.(source);
  const aspect = size && size.width > 0 ? size.height / size.width : 0.4;
  return <Image source={source} resizeMode="contain" style={[styles.picture, { width, height: width * aspect }]} aria-label={name} role="img" testID={testID} />;
}

/** The title bar with the close control on the left. */
function QuorvelSelectTitleBar({ onClose }: { onClose: () => void }) {
  return (
    <View testID="quorvel-select-app-bar" style={styles.bar}>
      <IconButton testID="quorvel-select-close" accessibilityLabel={texts.a11yClose} onPress={onClose} hitSlop={12} style={styles.leading}>
        <CloseIcon width={24} height={24} />
      </IconButton>
      <AppText style={styles.barTitle} accessibilityRole="header">{texts.quorvelSelectTitle}</AppText>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { paddingHorizontal: sideInset },
  gap32: { height: 32 },
  gap16: { height: 16 },
  picture: { alignSelf: 'center' },
  lead: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: fontSizes.dialogTitle, fontWeight: fontWeights.semibold, color: colors.text },
});
