/*
 * Mounts the terms page around a bloc that the test controls, and checks the texts, the callbacks,
 * the events sent and the overlay events. RecordingBloc holds back the token event, so the native
 * sequence never starts and states arrive only when a test pushes them. Overlay events reach
 * appEvents through the recorder attached to appPageKey before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SharedService } from '@/utils/sharedService';
import bankPayChannel from '@/platform/bankPayChannel';
import { BankPayMessages } from '../bankPayMessages';

import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { AppChangeGlobalLoadingEvent, type AppEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { AppLocalizationsJa as texts } from '@/l10n/appLocalizationsJa';
import { analyticsFake } from '@/platform/testing/analytics';
import { registry } from '@/serviceRegistry';
import type { BankTradeRegulationsUseCase } from '@/usecases/bankTradeRegulationsUseCase';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { BankTradeRegulationsBloc } from '../bankTradeRegulationsBloc';
import { GetUserAccessTokenEvent, type BankTradeRegulationsEvent } from '../bankTradeRegulationsEvent';
import { BankLoadState, BankToNextScreenState, type BankTradeRegulationsState } from '../bankTradeRegulationsState';
import { BankTradeRegulationsPage, type BankTradeRegulationsPageProps } from '../BankTradeRegulationsPage';

/**
 * A real bloc with its input recorded and its output open to the test. The init event still
 * reaches the base class, so bankInfo is set as in the app.
 */
class RecordingBloc extends BankTradeRegulationsBloc {
  readonly sent: BankTradeRegulationsEvent[] = [];
  constructor() {
    // The use case is an empty object: nothing may call it, which holds because the token event is
    // never forwarded.
    super({ useCase: {} as BankTradeRegulationsUseCase, channel: bankPayChannel, messages: new BankPayMessages(texts, { clearMemberInfo: async () => undefined }), settings: SharedService.instance });
  }
  override add(event: BankTradeRegulationsEvent): void {
    this.sent.push(event);
    // Forwarding the token event would start the flow against the empty use case.
    if (!(event instanceof GetUserAccessTokenEvent)) super.add(event);
  }
  /**
   * Emits a state directly, as if the flow had reached it.
   */
  push(state: BankTradeRegulationsState): void {
    this.emit(state);
  }
}

const bankJson = JSON.stringify({
  bank_code: '0397',
  bank_name: 'はまかぜ銀行',
  bank_kana: 'ハマカゼギンコウ',
  terms_url: 'https://bank.example/terms',
  order: 1,
  pin_code: '1234',
});

let appEvents: AppEvent[];
beforeAll(() => {
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.getInstance());
});
beforeEach(async () => {
  await freshSettings();
  analyticsFake.reset();
  appEvents = [];
  // Only add is supplied, hence the cast; each event the page sends is kept in order.
  appPageKey.attach({ add: (e: AppEvent) => appEvents.push(e) } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page with mocked callbacks and returns the bloc behind it, so a test can push states
 * and read what was sent.
 */
async function open(json = bankJson) {
  const bloc = new RecordingBloc();
  const props: BankTradeRegulationsPageProps = {
    bankInfoJson: json,
    onBack: jest.fn(),
    onOpenTermsDetail: jest.fn(),
    onSystemError: jest.fn(),
    onNext: jest.fn(),
    onHome: jest.fn(),
    createBloc: () => bloc,
  };
  const view = await render(<BankTradeRegulationsPage {...props} />);
  return { bloc, props, view };
}

describe('BankTradeRegulationsPage', () => {
  it('names the bank, opens its terms and agrees', async () => {
    const { bloc, props } = await open();
    // Shows that the decoded bank reached the bloc through the init event.
    expect(bloc.bankInfo?.bankCode).toBe('0397');
    expect(screen.getByText(texts.bankTermsLeadHead + 'はまかぜ銀行' + texts.bankTermsLeadTail)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bank-terms-link'));
    expect(props.onOpenTermsDetail).toHaveBeenCalledWith('https://bank.example/terms', 'BankPay 取引規定');
    await fireEvent.press(screen.getByTestId('bank-terms-agree'));
    // sent also holds the init event, so the token events are picked out before counting.
    expect(bloc.sent.filter((e) => e instanceof GetUserAccessTokenEvent)).toHaveLength(1);
    expect(analyticsFake.events.map((e) => e.parameters.button)).toEqual(['register_bank_account_btn_to_register_bank_account_page']);
  });

  it('forwards the overlay, opens the form with the seven values, and hides the overlay on leaving', async () => {
    const { bloc, props, view } = await open();
    await act(async () => bloc.push(new BankLoadState(true)));
    expect(appEvents).toContainEqual(new AppChangeGlobalLoadingEvent(true));
    // Neighbouring flags differ, so an onNext call with two adjacent ones swapped fails the check
    // below.
    const info = { accountNameFlag: true, depositTypeFlag: false, branchCodeFlag: true, accountNumberFlag: false };
    await act(async () => bloc.push(new BankToNextScreenState(info, '0397', 'はまかぜ銀行', '1234')));
    expect(props.onNext).toHaveBeenCalledWith(true, false, true, false, '0397', 'はまかぜ銀行', '1234');
    view.unmount();
    // The page's cleanup sends this on unmount, so it has to be the last event recorded.
    expect(appEvents[appEvents.length - 1]).toEqual(new AppChangeGlobalLoadingEvent(false));
  });

  it('bank data that cannot be read leaves the agree button disabled', async () => {
    // Valid JSON, but bank_code is a number: decoding fails, the bank is null and the button is
    // disabled.
    await open('{"bank_code": 1}');
    expect(screen.getByTestId('bank-terms-agree').props.accessibilityState.disabled).toBe(true);
  });
});
