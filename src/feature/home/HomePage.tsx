import { useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppChangeBarEvent, AppChangeGlobalLoadingEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/base/blocReact';
import { appConfig } from '@/config/appConfig';
import { CommonUnlinkOfflineScreen } from '@/controls/CommonUnlinkOfflineScreen';
import { LoadingAnimation } from '@/controls/LoadingAnimation';
import { AppLocalizationsJa as t } from '@/l10n/appLocalizationsJa';
import { MemberType } from '@/model/balanceModel';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { CommonHomeWebCard } from './CommonHomeWebCard';
import { HomeBloc, homeWebLinkKeys } from './homeBloc';
import { connectPushAndLinks, createHomeBloc } from './homeFactory';
import { HomeCouponSection } from './HomeCouponSection';
import {
  HomeInitEvent,
  HomeMemberRefreshEvent,
  HomeMemberRefreshFromBGEvent,
  HomeQuorvelAuthEvent,
  HomeRefreshDeviceTokenEvent,
  MemberChargeEvent,
  UseCouponEvent,
} from './homeEvent';
import { HomeMemberInfo } from './HomeMemberInfo';
import { HomeNewsSection } from './HomeNewsSection';
import type { HomePageCallbacks } from './homePageCallbacks';
import { homePageKey } from './homePageKey';
import { HomeDataLoadState, HomeToPayTermsScreenState, HomeToSystemErrorState, type HomeState } from './homeState';
import {
  couponDetailUrl,
  couponListSubPath,
  homeWebAppPaths,
  newsDetailUrl,
  siteRoot,
  webAppUrl,
} from './homeWebPaths';
import { openChargePage, type ChargePage } from './chargePage';
import { QuorvelUnlinkDialog } from './QuorvelUnlinkDialog';
import { colors, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

export interface HomePageProps extends HomePageCallbacks {
  /** Makes the screen's state machine; the family's factory by default. */
  createBloc?: () => HomeBloc;
}

const home = 'home';

const log = logAnalyticsEvent;

const bars = (showTitleBar: boolean, showTabBar: boolean) => appPageKey.add(new AppChangeBarEvent(showTitleBar, showTabBar));

/** The home tab: member card, shortcuts, coupons and news, with the push and app-link wiring. */
export function HomePage({ createBloc, ...callbacks }: HomePageProps) {
  return (
    <BlocProvider create={createBloc ?? createHomeBloc} pageKey={homePageKey}>
      <HomePageBody callbacks={callbacks} />
    </BlocProvider>
  );
}

/**
 * Whether the coupon and news lists are drawn: from the frame after the first one that
 * showed the member card with data, so that the card is painted before the lists are
 * built (the first answers arrive together); at once ever after.
 */
function useListsAfterFirstCard(hasData: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!hasData || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the card's paint, the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasData, shown]);
  return shown;
}

function HomePageBody({ callbacks }: { callbacks: HomePageCallbacks }) {
  const bloc = useBloc(HomeBloc);
  const cb = useRef(callbacks);
  useEffect(() => {
    cb.current = callbacks;
  });
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new HomeInitEvent());
  }, [bloc]);

  useEffect(() => {
    mounted.current = true;
    const disconnect = connectPushAndLinks({
      openCard: () => cb.current.openCardFromLink(),
      openTab: (tabPath, webPath) => cb.current.openTabFromPush(tabPath, webPath),
      openWebPath: (path) => cb.current.openWebPathFromPush(path),
      onTokenRefresh: (token) => homePageKey.add(new HomeRefreshDeviceTokenEvent(token)),
    });

    const lifecycle = AppState.addEventListener('change', (status) => {
      if (status === 'active' && mounted.current) bloc.add(new HomeMemberRefreshFromBGEvent());
    });

    return () => {
      mounted.current = false;
      appPageKey.add(new AppChangeGlobalLoadingEvent(false));
      lifecycle.remove();
      disconnect();
    };
  }, [bloc]);

  useBlocListener(bloc, (state: HomeState) => {
    const c = cb.current;
    if (state instanceof HomeDataLoadState) {
      appPageKey.add(new AppChangeGlobalLoadingEvent(state.isLoading));
      const chargeLog = (page: ChargePage) =>
        log(
          home,
          page === 'passcode'
            ? 'charge_the_bank_account_btn_to_input_charge_passcode_page'
            : 'charge_the_bank_account_btn_to_charge_setting_page',
        );
      if (openChargePage(state.bankAccountStatus, c, chargeLog)) {
        bars(false, false);
      } else if (Object.hasOwn(state.webLinks, homeWebLinkKeys.gift)) {
        c.openGiftSite(state.webLinks[homeWebLinkKeys.gift] ?? '');
      } else if (Object.hasOwn(state.webLinks, homeWebLinkKeys.superMarket)) {
        c.openOnlineSupermarket(state.webLinks[homeWebLinkKeys.superMarket] ?? '');
      } else if (state.showUnlinkDialog && mounted.current) {
        log('unlinked_card');
        SmartDialogUtil.showCustomDialog(t.a11yUnlinkDialog, () => (
          <QuorvelUnlinkDialog
            log={log}
            onLink={() => cb.current.openQuorvelLink()}
            onCardLink={() => cb.current.openKivelCardLink()}
          />
        ));
      }
    } else if (state instanceof HomeToSystemErrorState) {
      c.toSystemError();
    } else if (state instanceof HomeToPayTermsScreenState) {
      c.openPayTermsLaunch(webAppUrl(homeWebAppPaths.payTermsLaunchFromHome));
    }
  });

  const state = useBlocState(bloc);
  const listsShown = useListsAfterFirstCard(state instanceof HomeDataLoadState && !state.isHomeLoading);
  const { width } = useWindowDimensions();
  if (!(state instanceof HomeDataLoadState)) return <View testID="home-empty" style={styles.page} />;

  const c = cb.current;
  const balance = state.balance;
  const type = balance.getMemberType();
  const cardNo = balance.shownCardNo();

  const memberInfo = (
    <HomeMemberInfo
      isOnline={state.isOnline}
      balance={balance}
      cardNo={cardNo}
      onOpenLinkSelection={() => {
        log(home, 'quorvel_link_btn_to_quorvel_link_intro_page');
        c.openQuorvelSelect();
      }}
      onStartKivelPay={() => {
        log(home, 'start_kivel_pay_btn_to_kivel_pay_terms_verify_page');
        bars(false, false);
        c.openPayTermsVerify(webAppUrl(homeWebAppPaths.payTermsVerify));
      }}
      onCharge={() => bloc.add(new MemberChargeEvent())}
      onRefreshBalance={() => {
        log(home, 'update_point_balance_and_prepaid_amount');
        bloc.add(new HomeMemberRefreshEvent());
      }}
      onOpenRankPage={() => c.openRankPage()}
      onZoomBarcode={(no) => void c.openBarcodeZoom(no)}
    />
  );

  const shortcuts = (
    <View style={styles.shortcuts}>
      <CommonHomeWebCard
        testID="home-shortcut-gift"
        title={t.homeGiftShop}
        onTap={() => {
          log(home, 'reservation_and_gift_btn_to_external_link_reservation_and_gift_page');
          bloc.add(new HomeQuorvelAuthEvent(homeWebLinkKeys.gift, siteRoot(appConfig.giftShopUrl)));
        }}
      />
      <CommonHomeWebCard
        testID="home-shortcut-supermarket"
        title={t.homeOnlineSupermarket}
        onTap={() => {
          log(home, 'online_supermarket_btn_to_external_link_online_supermarket_page');
          bloc.add(new HomeQuorvelAuthEvent(homeWebLinkKeys.superMarket, siteRoot(appConfig.onlineShopUrl)));
        }}
      />
      <CommonHomeWebCard
        testID="home-shortcut-review"
        title={t.homeReviewNews}
        onTap={() => {
          log(home, 'review_news_btn_to_review_news_page');
          bars(false, true);
          c.openReviewNews(webAppUrl(homeWebAppPaths.reviewNews));
        }}
      />
    </View>
  );

  if (!state.isOnline) {
    if (type === MemberType.unLink) {
      return (
        <View testID="home-offline" style={[styles.page, styles.centred]}>
          <CommonUnlinkOfflineScreen message={t.homeOfflineUnlinkMessage} />
        </View>
      );
    }
    return (
      <ScrollView testID="home-offline" style={styles.page}>
        {memberInfo}
        <View style={styles.gap32} />
        <CommonUnlinkOfflineScreen message={t.cardOfflineMessage} />
        <View style={styles.gap32} />
      </ScrollView>
    );
  }

  if (state.isHomeLoading || !listsShown) {
    return (
      <View testID="home-loading" style={styles.page}>
        {memberInfo}
        {shortcuts}
        <View style={[styles.centred, styles.fill]}>
          <LoadingAnimation style={{ width: Math.max(width - 180, 0), height: 145 }} />
        </View>
      </View>
    );
  }

  return (
    <ScrollView testID="home-data" style={styles.page}>
      {memberInfo}
      {shortcuts}
      <HomeCouponSection
        coupons={state.coupons}
        usingCouponIds={state.usingCouponIds}
        onSeeMore={() => {
          bars(true, true);
          log(home, 'see_more_btn_to_otoku_coupon_page');
          c.openCouponList(couponListSubPath());
        }}
        onOpenCoupon={(coupon) => {
          bars(false, false);
          log(home, `coupon_item_to_coupon_detail_page_${coupon.couponId ?? ''}`);
          c.openCouponDetail(couponDetailUrl(coupon.couponId));
        }}
        onUseCoupon={(coupon) => bloc.add(new UseCouponEvent(coupon.couponId))}
      />
      <HomeNewsSection
        news={state.news}
        onSeeMore={() => {
          bars(false, true);
          log(home, 'see_more_btn_to_news_page');
          c.openNewsList(webAppUrl(homeWebAppPaths.news));
        }}
        onOpenNews={(item) => {
          bars(false, true);
          log(home, `news_item_to_news_detail_page_${item.contentId ?? ''}`);
          c.openNewsDetail(newsDetailUrl(item.contentId));
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  gap32: { height: 32 },
  shortcuts: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.xl, marginTop: spacing.xl },
});
