/*
 * Builds the card tab around a CardBloc: taps and app lifecycle changes become events for the
 * bloc, and its states come back along two paths. Rendering uses the current state to choose the
 * layout by member type, online status and coupons, while reactToCardState carries out effects
 * such as the loading overlay and opening pages. Charging and the history link need an answer
 * first, so they start as events and end in reactToCardState; other navigation calls the callbacks
 * directly. Until a CardDataLoadState arrives, an empty page is drawn.
 */
import { useEffect, useRef } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, View, type AppStateStatus } from 'react-native';

import HistoryIcon from '../../../assets/icons/ic_point_history.svg';
import { AppChangeBarEvent, AppChangeGlobalLoadingEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/base/blocReact';
import { AppText } from '@/controls/AppText';
import { CommonUnlinkOfflineScreen } from '@/controls/CommonUnlinkOfflineScreen';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { MemberType } from '@/model/balanceModel';
import { openChargePage } from '../home/chargePage';
import { homeWebAppPaths, webAppUrl } from '../home/homeWebPaths';
import { QuorvelSelectPage } from '../quorvel_select/QuorvelSelectPage';
import { logCardTap } from './cardAnalytics';
import { balanceHistoryKey, balanceHistoryUrl, CardBloc } from './cardBloc';
import { createCardBloc } from './cardFactory';
import {
  CardBarcodeRefreshEvent,
  CardChargeEvent,
  CardInitEvent,
  CardMemberRefreshEvent,
  CardMemberRefreshFromBGEvent,
  CardQuorvelAuthEvent,
} from './cardEvent';
import { CardBottomCouponsList } from './CardBottomCouponsList';
import { CardMemberInfo } from './CardMemberInfo';
import { CardMemberLinkButton } from './CardMemberLinkButton';
import { CardMemberPointInfo } from './CardMemberPointInfo';
import type { CardPageCallbacks } from './cardPageCallbacks';
import { cardPageKey } from './cardPageKey';
import { CardDataLoadState, CardToSystemErrorState, type CardState } from './cardState';
import { colors, fontSizes, radii, spacing } from '@/theme';

export interface CardPageProps {
  callbacks: CardPageCallbacks;
  /** Makes the screen's state machine; the family's factory by default. */
  createBloc?: () => CardBloc;
}

/** The card tab. */
export function CardPage({ callbacks, createBloc }: CardPageProps) {
  return (
    <BlocProvider create={createBloc ?? createCardBloc} pageKey={cardPageKey}>
      <CardPageBody callbacks={callbacks} />
    </BlocProvider>
  );
}

/** Reacts once to each emitted state: the loading overlay, the charge pages, the history link, the error screen. */
export function reactToCardState(state: CardState, callbacks: CardPageCallbacks): void {
  // The error screen takes over completely: the loading flag, charge pages and links are not
  // looked at for this state.
  if (state instanceof CardToSystemErrorState) {
    callbacks.toSystemError();
    return;
  }
  if (!(state instanceof CardDataLoadState)) return;
  // The overlay belongs to the whole app, so each data state passes its flag on, false included;
  // that is what takes the overlay down again after loading.
  appPageKey.add(new AppChangeGlobalLoadingEvent(state.isLoading));
  // A tap is logged here and not in the charge action, because which page opens is known only once
  // the bank account status has arrived: status 1 leads to the passcode page, 0 to the charge
  // setting page, and 2 opens nothing.
  const opened = openChargePage(state.bankAccountStatus, callbacks, (page) =>
    logCardTap(page === 'passcode' ? 'charge_btn_to_input_charge_passcode_page' : 'charge_btn_to_charge_setting_page'),
  );
  // One state opens at most one page, and a charge page takes precedence over the history link.
  if (opened) return;
  // The presence of the key is the signal to open the history page, not the value stored under it.
  if (Object.hasOwn(state.webLinks, balanceHistoryKey)) {
    callbacks.openBalanceHistory(state.webLinks[balanceHistoryKey] ?? '');
  }
}

function CardPageBody({ callbacks }: { callbacks: CardPageCallbacks }) {
  const bloc = useBloc(CardBloc);
  const state = useBlocState(bloc);
  const mounted = useRef(false);
  // Holds the newest callbacks, so that the listener and the actions can call them without the
  // effect below having to depend on them and start the bloc again.
  const callbacksRef = useRef(callbacks);
  // Without a dependency list this runs after every render, which keeps the ref in step with the
  // props.
  useEffect(() => {
    callbacksRef.current = callbacks;
  });

  useBlocListener(bloc, (s: CardState) => reactToCardState(s, callbacksRef.current));

  // Depends on the bloc alone, so CardInitEvent is sent once for each bloc and not on each render.
  useEffect(() => {
    mounted.current = true;
    bloc.add(new CardInitEvent());
    const sub = AppState.addEventListener('change', (status: AppStateStatus) => {
      // Leaving the foreground needs no work; only the return to 'active' refreshes the figures
      // and the barcode, which may have gone out of date meanwhile.
      if (status !== 'active' || !mounted.current) return;
      bloc.add(new CardMemberRefreshFromBGEvent());
      // The flag is true for a refresh on return to the foreground and false for one through
      // refreshBarcode, which also logs a tap.
      bloc.add(new CardBarcodeRefreshEvent(true));
    });
    return () => {
      mounted.current = false;
      sub.remove();
      // The loading flag outlives this page. If the page went away during a load, no later state
      // would reach the listener to clear the overlay, so it is cleared here.
      appPageKey.add(new AppChangeGlobalLoadingEvent(false));
    };
  }, [bloc]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render. It also covers the system error state.
  if (!(state instanceof CardDataLoadState)) return <View testID="card-page-empty" style={styles.page} />;

  const type = state.balance.getMemberType();
  const hasCoupons = state.coupons.length > 0;
  const actions = {
    refreshBarcode: () => {
      logCardTap('update_qr_code');
      bloc.add(new CardBarcodeRefreshEvent(false));
    },
    charge: () => bloc.add(new CardChargeEvent()),
    zoom: (text: string) => {
      logCardTap('barcode_btn_to_enlarge_barcode_page');
      callbacksRef.current.openBarcodeZoom(text);
    },
    refreshMember: () => {
      logCardTap('update_point_balance_and_prepaid_amount');
      bloc.add(new CardMemberRefreshEvent());
    },
    history: () => {
      logCardTap('points_history_btn_to_external_link_points_history_page');
      // This only asks for a signed-in address. The bloc puts the answer in webLinks under the
      // same key, and reactToCardState then opens it.
      bloc.add(new CardQuorvelAuthEvent(balanceHistoryKey, balanceHistoryUrl()));
    },
    quorvelSelect: () => {
      logCardTap('quorvel_link_btn_to_quorvel_link_intro_page');
      callbacksRef.current.openQuorvelSelect();
    },
    startPay: () => {
      logCardTap('start_kivel_pay_btn_to_kivel_pay_terms_verify_page');
      // Both bars are told to hide before the terms page opens.
      appPageKey.add(new AppChangeBarEvent(false, false));
      callbacksRef.current.openPayTermsVerify(webAppUrl(homeWebAppPaths.payTermsVerify));
    },
  };

  // An unlinked member has no card, points or coupons to draw here, so this case leaves before the
  // common layout is built.
  if (type === MemberType.unLink) {
    return state.isOnline ? (
      <QuorvelSelectPage
        showAppBar={false}
        onClose={() => undefined}
        onLink={() => callbacksRef.current.openQuorvelLink()}
        onRegister={() => callbacksRef.current.openQuorvelRegistration()}
      />
    ) : (
      <View testID="card-page-offline" style={[styles.page, styles.centred]}>
        <CommonUnlinkOfflineScreen message={texts.cardOfflineMessage} />
      </View>
    );
  }

  const offline = !state.isOnline;
  // Unlinked members have already returned above, so anything other than kcLink is a linked
  // Quorvel member, with or without pay.
  const isQuorvel = type !== MemberType.kcLink;
  // Offline, the error and loading flags are forced to false, so a leftover flag from an earlier
  // request can't show beside the offline layout. The null reset key then stays the same from
  // state to state.
  const memberCard = (
    <CardMemberInfo
      isOffline={offline}
      isPayBarcodeError={offline ? false : state.isPayBarcodeError}
      isBarcodeLoading={offline ? false : state.isBarcodeLoading}
      paymentBarcode={state.paymentBarcode}
      lastPaymentBarcodeGetTime={state.lastPaymentBarcodeGetTime}
      balance={state.balance}
      // Every online build restarts the countdown from the barcode's fetch time.
      countdownResetKey={offline ? null : state}
      onRefreshBarcode={actions.refreshBarcode}
      onCharge={actions.charge}
      onZoom={actions.zoom}
    />
  );
  const pointBox = <CardMemberPointInfo isOffline={offline} balance={state.balance} onRefresh={actions.refreshMember} />;
  // Space below the last item: 82 when the coupon panel is drawn after the scroll view, 32 when
  // there is none.
  const couponGap = <View testID={hasCoupons ? 'coupon-gap-panel' : 'coupon-gap-end'} style={{ height: hasCoupons ? 82 : 32 }} />;

  // An offline store-card member gets the card and a notice. Others get the point box, plus a
  // prompt that appears online only: linking for kcLink, starting pay for qvLinkWithoutPay. The
  // history button follows for Quorvel members, offline too.
  return (
    <View testID={offline ? 'card-page-offline' : 'card-page-online'} style={styles.page}>
      <ScrollView testID="card-page-column">
        {memberCard}
        {offline && !isQuorvel ? (
          <>
            <View style={styles.gap40} />
            <CommonUnlinkOfflineScreen message={texts.cardOfflineMessage} />
          </>
        ) : (
          <>
            {pointBox}
            {!offline && type === MemberType.kcLink && (
              <CardMemberLinkButton
                testID="quorvel-link-prompt"
                prompt={texts.cardQuorvelLinkPrompt}
                buttonText={texts.quorvelLinkButton}
                sideInset={31}
                onPressed={actions.quorvelSelect}
              />
            )}
            {!offline && type === MemberType.qvLinkWithoutPay && (
              <CardMemberLinkButton
                testID="start-pay-prompt"
                prompt={texts.cardStartPayPrompt}
                buttonText={texts.cardStartPayButton}
                sideInset={16}
                onPressed={actions.startPay}
              />
            )}
            {isQuorvel && <HistoryButton onPress={actions.history} />}
          </>
        )}
        {couponGap}
      </ScrollView>
      {hasCoupons && <CardBottomCouponsList state={state} />}
    </View>
  );
}

function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="history-button" accessibilityRole="button" onPress={onPress} style={styles.history}>
      <HistoryIcon width={20} height={20} />
      <AppText style={styles.historyText}>{texts.cardHistoryButton}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  gap40: { height: 40 },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    marginTop: spacing.xxxl,
    marginHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  historyText: { fontSize: fontSizes.body, color: colors.text },
});
