/*
 * Renders a full-size cover with an error image and one button, whose press is passed straight to
 * the caller's `onReload`; it holds no state, so the parent decides when the cover appears and
 * goes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CommonButtonStyle, CommonElevatedButton } from '../controls/CommonElevatedButton';
import { AppLocalizationsJa as t } from '../l10n/appLocalizationsJa';
import { colors, spacing } from '../theme';

/** Covers a web-app page whose load failed; the button reloads it. */
export function WebViewErrorView({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.cover} testID="webview-error-view">
      <Image source={require('../../assets/image/image_webview_load_error.png')} style={styles.image} resizeMode="contain" />
      <CommonElevatedButton
        testID="webview-error-reload"
        text={t.webViewReload}
        buttonStyle={CommonButtonStyle.orange}
        padding={{ top: 12, bottom: 12 }}
        onPressed={onReload}
        style={styles.button}
      />
    </View>
  );
}

/**
 * With `height` undefined, the image height follows from its width and the ratio 750 / 600 = 1.25:
 * a 400-wide image is 320 high.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  image: { width: '100%', height: undefined, aspectRatio: 750 / 600 },
  button: { marginTop: spacing.huge, alignSelf: 'stretch' },
});
