import { Image, StyleSheet, View } from 'react-native';

import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { buttonInsets, colors, spacing } from '@/theme';

/** Covers a web-app page whose load failed; the button reloads it. */
export function WebViewErrorView({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.cover} testID="webview-error-view">
      <View style={styles.image}>
        <Image
          source={require('../../../assets/image/image_webview_load_error.png')}
          style={styles.fill}
          resizeMode="contain"
          aria-label={t.webViewLoadErrorPicture}
          role="img"
          testID="webview-error-picture"
        />
      </View>
      <CommonElevatedButton
        testID="webview-error-reload"
        text={t.webViewReload}
        buttonStyle={CommonButtonStyle.orange}
        padding={buttonInsets}
        onPressed={onReload}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  // The box takes the picture's proportions, so the button stands right under it.
  // Both sizes given: the browser build otherwise draws the picture at its file's size.
  fill: { width: '100%', height: '100%' },
  image: { width: '100%', aspectRatio: 750 / 600 },
  button: { marginTop: spacing.huge, alignSelf: 'stretch' },
});
