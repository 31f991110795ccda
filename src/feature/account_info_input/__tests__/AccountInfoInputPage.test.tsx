import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SharedService } from '@/utils/sharedService';
import bankPayChannel from '@/platform/bankPayChannel';
import { BankPayMessages } from '@/feature/bank_pay/bankPayMessages';

import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { dialogOverlay } from '@/utils/dialogOverlay';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { analyticsFake } from '@/platform/testing/analytics';
import { registry } from '@/serviceRegistry';
import type { AccountInfoInputUseCase } from '@/usecases/accountInfoInputUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { AccountInfoInputBloc } from '../accountInfoInputBloc';
import { BankKanaConfirmEvent, type AccountInfoInputEvent } from '../accountInfoInputEvent';
import { AccountInfoRegisterCompletionState, BankToPreviousState, type AccountInfoInputState } from '../accountInfoInputState';
import { AccountInfoInputPage, type AccountInfoInputPageProps } from '../AccountInfoInputPage';
import { toKebabCase } from '@/extensions/stringExtension';

/** The real bloc, except that the form's button only records its event and the test can emit states. */
class RecordingBloc extends AccountInfoInputBloc {
  readonly sent: BankKanaConfirmEvent[] = [];
  constructor() {
    super({ useCase: {} as AccountInfoInputUseCase, channel: bankPayChannel, messages: new BankPayMessages(texts, { clearMemberInfo: async () => undefined }), texts, settings: SharedService.instance });
  }
  override add(event: AccountInfoInputEvent): void {
    if (event instanceof BankKanaConfirmEvent) this.sent.push(event);
    else super.add(event);
  }
  push(state: AccountInfoInputState): void {
    this.emit(state);
  }
}

beforeAll(() => {
  registry.registerSingleton(AppLocalizationsKey, texts);
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.getInstance());
});
beforeEach(async () => {
  await freshSettings();
  analyticsFake.reset();
  dialogOverlay.dismiss();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const flags = { accountNameFlag: true, depositTypeFlag: true, branchCodeFlag: true, accountNumberFlag: true };

async function open(overrides: Partial<AccountInfoInputPageProps> = {}) {
  const bloc = new RecordingBloc();
  const props: AccountInfoInputPageProps = {
    ...flags,
    bankCode: '0397',
    bankName: 'はまかぜ銀行',
    pinCode: '1234',
    onBack: jest.fn(),
    onFinish: jest.fn(),
    onSystemError: jest.fn(),
    onHome: jest.fn(),
    createBloc: () => bloc,
    ...overrides,
  };
  await render(<AccountInfoInputPage {...props} />);
  return { bloc, props };
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`bank-info-${toKebabCase(field)}`), text);
const buttonEnabled = () => !screen.getByTestId('bank-site-button').props.accessibilityState.disabled;

describe('AccountInfoInputPage form', () => {
  it('starts disabled without errors, shows each field error after a bad change and enables once complete', async () => {
    await open();
    expect(buttonEnabled()).toBe(false);
    expect(screen.queryByText(texts.bankInfoKanaError)).toBeNull();

    await type('lastName', 'やまだ');
    expect(screen.getByText(texts.bankInfoKanaError)).toBeTruthy();
    await type('lastName', 'ヤマダ');
    expect(screen.queryByText(texts.bankInfoKanaError)).toBeNull();
    await type('firstName', 'タロウ');
    await type('branchCode', '0123');
    expect(screen.getByText(texts.bankInfoBranchCodeError)).toBeTruthy();
    await type('branchCode', '012');
    await type('accountNumber', '012345');
    expect(screen.getByText(texts.bankInfoAccountNumberError)).toBeTruthy();
    expect(buttonEnabled()).toBe(false);
    await type('accountNumber', '0123456');
    expect(buttonEnabled()).toBe(true);

    // Clearing a field makes it invalid again.
    await type('firstName', '');
    expect(buttonEnabled()).toBe(false);
  });

  it('sends the texts and the deposit code; a second tap on the ticked box keeps it and the choice', async () => {
    const { bloc } = await open();
    await type('lastName', 'ヤマダ');
    await type('firstName', 'タロウ');
    await type('branchCode', '012');
    await type('accountNumber', '0123456');
    await fireEvent.press(screen.getByTestId('deposit-type-current'));
    await fireEvent.press(screen.getByTestId('deposit-type-current'));
    expect(screen.getByTestId('deposit-type-regular').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('deposit-type-current').props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('bank-site-button'));
    expect(bloc.sent).toEqual([new BankKanaConfirmEvent('ヤマダ', 'タロウ', '2', '012', '0123456')]);
    expect(analyticsFake.events.map((e) => e.parameters.button)).toContain('go_to_bank_site_btn_to_external_link_bank_site_page');
  });

  it('a bank that asks only for the name gets empty branch and account texts and the ordinary deposit type', async () => {
    const { bloc } = await open({ depositTypeFlag: false, branchCodeFlag: false, accountNumberFlag: false });
    expect(screen.queryByTestId('bank-info-branch-code')).toBeNull();
    expect(screen.queryByTestId('deposit-type-regular')).toBeNull();
    await type('lastName', 'ヤマダ');
    await type('firstName', 'タロウ');
    await fireEvent.press(screen.getByTestId('bank-site-button'));
    expect(bloc.sent).toEqual([new BankKanaConfirmEvent('ヤマダ', 'タロウ', '1', '', '')]);
  });

  it('a bank that does not ask for the name never completes the form', async () => {
    await open({ accountNameFlag: false });
    await type('branchCode', '012');
    await type('accountNumber', '0123456');
    expect(buttonEnabled()).toBe(false);
  });
});

describe('AccountInfoInputPage states', () => {
  it('the completion dialog logs, and its button finishes the registration', async () => {
    const { bloc, props } = await open();
    await act(async () => bloc.push(new AccountInfoRegisterCompletionState()));
    expect(dialogOverlay.dialog?.kind).toBe('custom');
    await render(<>{dialogOverlay.dialog?.kind === 'custom' && dialogOverlay.dialog.render()}</>);
    expect(screen.getByText(texts.bankAccountRegisterCompletion)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account-register-completion-ok'));
    expect(dialogOverlay.dialog).toBeNull();
    expect(props.onFinish).toHaveBeenCalledTimes(1);
    expect(analyticsFake.events.map((e) => [e.parameters.screen, e.parameters.button])).toEqual([
      ['set_up_bank_account_success', undefined],
      ['set_up_bank_account_success', 'confirm_btn_to_card_page'],
    ]);
  });

  it('a state that leaves draws nothing and calls its callback', async () => {
    const { bloc, props } = await open();
    await act(async () => bloc.push(new BankToPreviousState()));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('account-info-input-page')).toBeNull();
  });
});
