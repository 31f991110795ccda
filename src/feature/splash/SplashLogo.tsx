import { StyleSheet, View } from 'react-native';

import Logo from '../../../assets/image/logo_kivel.svg';

/** The chain's logo, centred on white: what a start shows first. */
export function SplashLogo() {
  return (
    <View style={styles.container} testID="splash-logo">
      <Logo width={200} height={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
