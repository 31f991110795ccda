import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '../../../assets/icons/ic_arrow_back_grey.svg';
import { AppChangeGlobalLoadingEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/base/blocReact';
import { AppText } from '@/controls/AppText';
import { toKebabCase } from '@/extensions/stringExtension';
import { CommonButtonStyle, CommonElevatedButton } from '@/controls/CommonElevatedButton';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { AppBarLeadingType, CommonAppBar } from '@/routers/CommonAppBar';
import type { AccountInfoInputParams } from '@/routers/routeParams';
import { SmartDialogUtil } from '@/utils/smartDialogUtil';
import { AccountInfoInputBloc } from './accountInfoInputBloc';
import { createAccountInfoInputBloc } from './accountInfoInputFactory';
import { AccountInfoInputInitEvent, BankKanaConfirmEvent } from './accountInfoInputEvent';
import {
  AccountInfoInputLoadState,
  AccountInfoRegisterCompletionState,
  BankToHomeState,
  BankToPreviousState,
  BankToSystemErrorState,
  type AccountInfoInputState,
} from './accountInfoInputState';
import { AccountRegisterCompletionDialog } from './AccountRegisterCompletionDialog';
import { BankInfoDepositTypeCheckBoxes } from './BankInfoDepositTypeCheckBoxes';
import { BankInfoType, depositTypeCode, DepositTypeStyle, isAccountFormComplete } from './bankInfoType';
import { CommonBankInfoInputSection } from './CommonBankInfoInputSection';
import { buttonInsets, colors, fontSizes, fontWeights, spacing } from '@/theme';
import { logAnalyticsEvent } from '@/utils/logAnalyticsEvent';

export type { AccountInfoInputParams };

export interface AccountInfoInputPageProps extends AccountInfoInputParams {
  onBack: () => void;
  /** The completion dialog's button: the registration is over. */
  onFinish: () => void;
  onSystemError: () => void;
  onHome: () => void;
  createBloc?: () => AccountInfoInputBloc;
}

/** The bank account fields the bank asks for, then the way to the bank's own site. */
export function AccountInfoInputPage(props: AccountInfoInputPageProps) {
  const { createBloc, bankCode, pinCode } = props;
  return (
    <BlocProvider
      create={() => {
        const bloc = (createBloc ?? createAccountInfoInputBloc)();
        bloc.add(new AccountInfoInputInitEvent(bankCode, pinCode));
        return bloc;
      }}
    >
      <AccountInfoInputBody {...props} />
    </BlocProvider>
  );
}

type FieldTexts = Record<BankInfoType, string>;
type FieldValidity = Record<BankInfoType, boolean>;

const emptyTexts: FieldTexts = { lastName: '', firstName: '', branchCode: '', accountNumber: '' };
const noneValid: FieldValidity = { lastName: false, firstName: false, branchCode: false, accountNumber: false };

function AccountInfoInputBody(props: AccountInfoInputPageProps) {
  const bloc = useBloc(AccountInfoInputBloc);
  const state = useBlocState(bloc);
  const [values, setValues] = useState<FieldTexts>(emptyTexts);
  const [valid, setValid] = useState<FieldValidity>(noneValid);
  const [depositType, setDepositType] = useState(DepositTypeStyle.regular);
  const insets = useSafeAreaInsets();
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useBlocListener(bloc, (s: AccountInfoInputState) => {
    const p = propsRef.current;
    if (s instanceof AccountInfoInputLoadState || s instanceof AccountInfoRegisterCompletionState) {
      appPageKey.add(new AppChangeGlobalLoadingEvent(s.isLoading));
    }
    if (s instanceof AccountInfoRegisterCompletionState) {
      logAnalyticsEvent('set_up_bank_account_success');
      SmartDialogUtil.showCustomDialog(texts.a11yAccountRegisterCompletion, () => (
        <AccountRegisterCompletionDialog
          onOk={() => {
            SmartDialogUtil.dismiss();
            logAnalyticsEvent('set_up_bank_account_success', 'confirm_btn_to_card_page');
            propsRef.current.onFinish();
          }}
        />
      ));
    } else if (s instanceof BankToPreviousState) p.onBack();
    else if (s instanceof BankToHomeState) p.onHome();
    else if (s instanceof BankToSystemErrorState) p.onSystemError();
  });

  useEffect(() => () => appPageKey.add(new AppChangeGlobalLoadingEvent(false)), []);

  if (!(state instanceof AccountInfoInputLoadState || state instanceof AccountInfoRegisterCompletionState)) return null;

  const field = (type: BankInfoType) => (
    <CommonBankInfoInputSection
      testID={`bank-info-${toKebabCase(type)}`}
      type={type}
      value={values[type]}
      onReport={(ok, text) => {
        setValues((v) => ({ ...v, [type]: text }));
        setValid((v) => ({ ...v, [type]: ok }));
      }}
    />
  );
  const complete = isAccountFormComplete(props, valid);

  return (
    <View testID="account-info-input-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <CommonAppBar
        leadingType={AppBarLeadingType.back}
        backIcon={BackIcon}
        title={texts.bankAccountInputTitle}
        onBack={props.onBack}
      />
      <ScrollView role="main" style={styles.page} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={styles.label}>{texts.bankAccountInputBankLabel}</AppText>
        <AppText style={styles.bankName}>{props.bankName}</AppText>
        {props.accountNameFlag && (
          <View style={styles.row}>
            {field(BankInfoType.lastName)}
            <View style={styles.rowGap} />
            {field(BankInfoType.firstName)}
          </View>
        )}
        {props.depositTypeFlag && (
          <View style={styles.deposit}>
            <AppText style={styles.label}>{texts.bankAccountInputDepositLabel}</AppText>
            <BankInfoDepositTypeCheckBoxes style={depositType} onReport={setDepositType} />
          </View>
        )}
        {props.branchCodeFlag && field(BankInfoType.branchCode)}
        {props.accountNumberFlag && field(BankInfoType.accountNumber)}
        <AppText style={styles.notice}>{texts.bankAccountInputNotice}</AppText>
        <CommonElevatedButton
          testID="bank-site-button"
          text={texts.bankAccountInputButton}
          buttonStyle={CommonButtonStyle.orange}
          padding={buttonInsets}
          enabled={complete}
          onPressed={() => {
            Keyboard.dismiss();
            logAnalyticsEvent('register_bank_account', 'go_to_bank_site_btn_to_external_link_bank_site_page');
            bloc.add(
              new BankKanaConfirmEvent(
                props.accountNameFlag ? values.lastName : '',
                props.accountNameFlag ? values.firstName : '',
                depositTypeCode[depositType],
                props.branchCodeFlag ? values.branchCode : '',
                props.accountNumberFlag ? values.accountNumber : '',
              ),
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { padding: spacing.xl, paddingBottom: spacing.giant },
  label: { fontSize: fontSizes.note, fontWeight: fontWeights.semibold, color: colors.text },
  bankName: { fontSize: fontSizes.title, color: colors.text, marginTop: spacing.sm },
  row: { flexDirection: 'row' },
  rowGap: { width: 12 },
  deposit: { marginTop: spacing.xl },
  notice: { fontSize: fontSizes.note, lineHeight: 20, color: colors.subtleText, marginTop: spacing.xxxl, marginBottom: spacing.xxxl },
});
