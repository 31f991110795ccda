/*
 * Shows a bank's terms with a link and an agree button, and turns the bloc's states into calls on
 * the parent's callbacks. The bank's JSON is decoded once and handed to the bloc as a
 * BankTradeInitEvent before any tap can send GetUserAccessTokenEvent. States then come back
 * through one listener, which passes the loading flag to the app-wide overlay and calls onNext,
 * onSystemError or onHome. The page does no navigation itself, and it switches the overlay off
 * when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '../../../assets/icons/ic_arrow_back_grey.svg';
import ExternalLinkIcon from '../../../assets/icons/ic_external_link.svg';
import { AppChangeGlobalLoadingEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider, useBloc, useBlocListener } from '@/base/blocReact';
import { AppText } from '@/controls/AppText';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { BankInfo } from '@/model/bankInfo';
import { AppBarLeadingType, CommonAppBar } from '@/routers/CommonAppBar';
import { BankTradeRegulationsBloc } from './bankTradeRegulationsBloc';
import { createBankTradeRegulationsBloc } from './bankPayFactory';
import { BankTradeInitEvent, GetUserAccessTokenEvent } from './bankTradeRegulationsEvent';
import {
  BankToHomeState,
  BankToNextScreenState,
  BankToSystemErrorState,
  type BankTradeRegulationsState,
} from './bankTradeRegulationsState';
import { buttonInsets, colors, fontSizes, lineHeights, palette, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

export interface BankTradeRegulationsPageProps {
  /** The bank chosen in the web app, as JSON text. */
  bankInfoJson: string;
  onBack: () => void;
  onOpenTermsDetail: (url: string, title: string) => void;
  onSystemError: () => void;
  /**
   * The four flags are positional and all boolean, so the compiler does not notice two of them
   * swapped. Their order must match the call in the listener below.
   */
  onNext: (
    accountNameFlag: boolean,
    depositTypeFlag: boolean,
    branchCodeFlag: boolean,
    accountNumberFlag: boolean,
    bankCode: string,
    bankName: string,
    pinCode: string,
  ) => void;
  onHome: () => void;
  /**
   * Replaces createBankTradeRegulationsBloc when given, so a caller can supply a bloc of its own.
   */
  createBloc?: () => BankTradeRegulationsBloc;
}

/**
 * Gives null both for text that is not JSON and for data BankInfo.fromJson throws on, such as a
 * numeric bank_code. The page then still renders, with an empty bank name and the agree button
 * disabled.
 */
function decodeBankInfo(json: string): BankInfo | null {
  try {
    return BankInfo.fromJson(JSON.parse(json));
  } catch (e) {
    console.log(`bank pay: the bank data cannot be read (${String(e)})`);
    return null;
  }
}

/** The bank's Bank Pay terms, and the agreement that starts the registration. */
export function BankTradeRegulationsPage(props: BankTradeRegulationsPageProps) {
  // The initializer runs on the first render only, so a later change of bankInfoJson is ignored
  // and the bloc and the body keep working with the same bank.
  const [bankInfo] = useState(() => decodeBankInfo(props.bankInfoJson));
  const { createBloc } = props;
  return (
    <BlocProvider
      create={() => {
        const bloc = (createBloc ?? createBankTradeRegulationsBloc)();
        // Sent before the bloc is handed out, so the bank is queued ahead of any tap. Without a
        // bank nothing is sent, and the disabled button keeps the token event from following.
        if (bankInfo) bloc.add(new BankTradeInitEvent(bankInfo));
        return bloc;
      }}
    >
      <BankTradeRegulationsBody {...props} bankInfo={bankInfo} />
    </BlocProvider>
  );
}

function BankTradeRegulationsBody(props: BankTradeRegulationsPageProps & { bankInfo: BankInfo | null }) {
  const { bankInfo } = props;
  const bloc = useBloc(BankTradeRegulationsBloc);
  // The listener reads the callbacks through this ref, so it calls those of the latest render and
  // not the ones it was created with.
  const propsRef = useRef(props);
  // No dependency list: the ref is refreshed after every render.
  useEffect(() => {
    propsRef.current = props;
  });

  useBlocListener(bloc, (state: BankTradeRegulationsState) => {
    const p = propsRef.current;
    // Runs for each state, before any navigation, so the overlay already matches the state when
    // the parent changes screens. A plain loading state matches none of the branches below and
    // does only this.
    appPageKey.add(new AppChangeGlobalLoadingEvent(state.isLoading));
    if (state instanceof BankToNextScreenState) {
      p.onNext(
        state.accountNameFlag,
        state.depositTypeFlag,
        state.branchCodeFlag,
        state.accountNumberFlag,
        state.bankCode,
        state.bankName,
        state.pinCode,
      );
    } else if (state instanceof BankToSystemErrorState) {
      p.onSystemError();
    } else if (state instanceof BankToHomeState) {
      p.onHome();
    }
  });

  // Does nothing on mount; only the cleanup matters. Leaving while a request is running would
  // otherwise keep the app-wide overlay up, since this page's listener no longer forwards the
  // state that ends it.
  useEffect(() => () => appPageKey.add(new AppChangeGlobalLoadingEvent(false)), []);

  const insets = useSafeAreaInsets();
  const bankName = bankInfo?.bankName ?? '';
  return (
    <View testID="bank-trade-regulations-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <CommonAppBar
        leadingType={AppBarLeadingType.back}
        backIcon={BackIcon}
        title={texts.webTitleBankTerms}
        onBack={props.onBack}
      />
      <View style={styles.body} role="main">
        <View style={styles.flex} />
        <AppText style={styles.lead}>{texts.bankTermsLeadHead + bankName + texts.bankTermsLeadTail}</AppText>
        <View style={styles.gap40} />
        <Pressable
          testID="bank-terms-link"
          accessibilityRole="link"
          style={styles.linkRow}
          onPress={() => bankInfo && props.onOpenTermsDetail(bankInfo.termsUrl, texts.webTitleBankTerms)}
        >
          <AppText style={styles.link}>{bankName + texts.bankTermsLinkSuffix}</AppText>
          <ExternalLinkIcon width={16} height={16} />
        </Pressable>
        <View style={styles.flex} />
        <CommonElevatedButton
          testID="bank-terms-agree"
          text={texts.bankTermsAgreeButton}
          buttonStyle={CommonButtonStyle.orange}
          padding={buttonInsets}
          enabled={bankInfo !== null}
          onPressed={() => {
            logAnalyticsEvent('transaction_terms', 'register_bank_account_btn_to_register_bank_account_page');
            // The button stays enabled after a tap, so holding off repeated taps is left to the
            // bloc.
            bloc.add(new GetUserAccessTokenEvent());
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.huge },
  flex: { flex: 1 },
  lead: { fontSize: fontSizes.bodyLarge, lineHeight: lineHeights.lead, color: colors.text },
  gap40: { height: 40 },
  linkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs },
  link: { fontSize: fontSizes.bodyLarge, color: palette.linkBlue, textDecorationLine: 'underline', textDecorationColor: palette.linkBlue },
});
