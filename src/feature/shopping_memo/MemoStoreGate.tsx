import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { colors, fontSizes, spacing } from '@/theme';
import { memoStoreIsOpen, whenMemoStoreOpen } from './shoppingMemoFactory';

type MemoStore = { kind: 'open' } | { kind: 'opening' } | { kind: 'failed' };

const current = (): MemoStore => (memoStoreIsOpen() ? { kind: 'open' } : { kind: 'opening' });

/**
 * Draws the memo screen once the memo database is open. The database opens during start-up
 * and may still be opening, or may have failed to open (another page of the browser build
 * holding its files): then the member is told so instead of the screen failing to draw.
 */
export function MemoStoreGate({ children, header }: { children: ReactNode; header?: ReactNode }) {
  const [store, setStore] = useState(current);
  useEffect(() => {
    if (store.kind !== 'opening') return;
    let live = true;
    whenMemoStoreOpen().then(
      () => live && setStore({ kind: 'open' }),
      (error: unknown) => {
        console.warn(`the memo database could not be opened (${String(error)})`);
        if (live) setStore({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [store.kind]);

  if (store.kind === 'open') return children;
  return (
    <View style={styles.page} testID={store.kind === 'failed' ? 'memo-store-unavailable' : 'memo-store-opening'}>
      {header}
      {store.kind === 'failed' && <AppText style={styles.text}>{texts.memoStoreUnavailable}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  text: { color: colors.hintText, fontSize: fontSizes.body, textAlign: 'center', margin: spacing.giant },
});
