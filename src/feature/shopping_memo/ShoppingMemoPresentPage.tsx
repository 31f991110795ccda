/*
 * Shows the memo list full-screen under its own title bar, once the memo store is open. The bar's
 * buttons follow the share mode held in the bloc: pressing one sends an event, and the new bloc
 * state redraws the bar. The selected memos live here beside the bar and are handed down to the
 * list view. Until the store opens, a plain bar with just the close button stands in.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import backKey from '@/platform/backKey';
import { BlocProvider, useBloc, useBlocState } from '@/base/blocReact';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { MemoPageAppBar } from './MemoPageAppBar';
import { MemoStoreGate } from './MemoStoreGate';
import { ShoppingMemoBloc } from './shoppingMemoBloc';
import { ShoppingMemoShareEvent } from './shoppingMemoEvent';
import { createShoppingMemoBloc } from './shoppingMemoFactory';
import { ShoppingMemoView, type MemoSelection } from './ShoppingMemoView';
import { colors } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

/** What the route "/presentMemo" gives the memo presented over the web app. */
export interface ShoppingMemoPresentPageProps {
  /** Closes the screen with the result true. */
  onClose: () => void;
  /** Logs the help button and opens "/memoUsage". */
  onHelp: () => void;
  onOpenImage: (path: string) => void;
}

/**
 * Must be drawn inside the `BlocProvider` below, since it takes its bloc from there.
 */
function PresentContent({ onClose, onHelp, onOpenImage }: ShoppingMemoPresentPageProps) {
  const bloc = useBloc(ShoppingMemoBloc);
  const { isShareMode } = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  // Held above the list view because the cancel button in the title bar has to empty it too.
  const [selection, setSelection] = useState<MemoSelection>(() => new Set());
  // The back listener is added once per mount, so it reads the current `onClose` through this ref.
  // Without it the listener would keep calling the function from the first render.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // The back action closes through the route, which hands the result to the opener.
  useEffect(() => {
    const sub = backKey.addListener(() => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  const actions = isShareMode
    ? [
        {
          kind: 'shareCancel' as const,
          onPress: () => {
            // This button exists in share mode alone, so the event carries false; the share
            // button's event carries true. Emptying the selection makes the next sharing start
            // with nothing picked.
            bloc.add(new ShoppingMemoShareEvent(!isShareMode));
            setSelection(new Set());
          },
        },
      ]
    : [
        { kind: 'help' as const, onPress: onHelp },
        {
          kind: 'share' as const,
          onPress: () => {
            logAnalyticsEvent('memo', 'share_btn_to_system_share_page');
            bloc.add(new ShoppingMemoShareEvent(!isShareMode));
          },
        },
      ];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <MemoPageAppBar title={AppLocalizationsJa.memoTitle} onClose={onClose} actions={actions} />
      <ShoppingMemoView
        variant="present"
        selection={selection}
        setSelection={setSelection}
        onOpenImage={onOpenImage}
        bottomPadding={insets.bottom}
      />
    </View>
  );
}

/** The memo presented full-screen over the web app, with its own title bar. */
export function ShoppingMemoPresentPage(props: ShoppingMemoPresentPageProps) {
  // Read here as well as in the content, because the gate draws its header before the content
  // exists. With that bar the screen can be closed even if the store never opens.
  const insets = useSafeAreaInsets();
  return (
    <MemoStoreGate
      header={
        <View style={{ paddingTop: insets.top }}>
          <MemoPageAppBar title={AppLocalizationsJa.memoTitle} onClose={props.onClose} />
        </View>
      }
    >
      <BlocProvider create={createShoppingMemoBloc}>
        <PresentContent {...props} />
      </BlocProvider>
    </MemoStoreGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
