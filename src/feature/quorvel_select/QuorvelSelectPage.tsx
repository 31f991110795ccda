import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { AppBarLeadingType, CommonAppBar } from '@/routers/CommonAppBar';
import { buttonInsets, colors, fontSizes, spacing } from '@/theme';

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
      {showAppBar && (
        <View testID="quorvel-select-app-bar">
          {/* The page opens inside a tab, within the shell's main area. */}
          <CommonAppBar isLandmark={false} leadingType={AppBarLeadingType.close} title={texts.quorvelSelectTitle} onClose={onClose} />
        </View>
      )}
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
          padding={buttonInsets}
        />
        <View style={styles.gap32} />
        <AppText style={styles.lead}>{texts.quorvelSelectNoId}</AppText>
        <CommonElevatedButton
          testID="quorvel-select-register"
          text={texts.quorvelRegisterButton}
          buttonStyle={CommonButtonStyle.white}
          onPressed={onRegister}
          padding={buttonInsets}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { paddingHorizontal: sideInset },
  gap32: { height: 32 },
  gap16: { height: 16 },
  picture: { alignSelf: 'center' },
  lead: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
});
