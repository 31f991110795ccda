import { useEffect } from 'react';
import { AppState, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashLogo } from '../feature/splash/SplashLogo';

/** The root screen: lifecycle observer, keyboard-closing taps, then the app's content. */
export function App() {
  useEffect(() => {
    const sub = AppState.addEventListener('change', () => undefined);
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaProvider>
      {/* Every touch closes the keyboard and still reaches the control beneath. */}
      <View style={styles.root} onTouchStart={() => Keyboard.dismiss()}>
        <SplashLogo />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
