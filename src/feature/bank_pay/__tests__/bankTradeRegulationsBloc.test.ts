/** @jest-environment node */
import { gate, TestServer, type Reply } from '@/apis/__tests__/support/testServer';
import { BankPayMessages } from '../bankPayMessages';
import { BankInfo } from '@/model/bankInfo';
import { connectivityFake } from '@/platform/testing/connectivity';
import bankPayChannel, { type BankPayAnswer, type BankPayChannel } from '@/platform/bankPayChannel';
import { bankPayChannelScript } from '@/platform/testing/bankPayChannel';
import { BankTradeRegulationsUseCase } from '@/usecases/bankTradeRegulationsUseCase';
import { NetworkUtil } from '@/utils/networkUtil';
import { defaultExternalErrorText } from '@/utils/smartDialogUtil';
import {
  apiError,
  external,
  harness,
  ok,
  text7001,
  texts,
  type Harness,
  type Route,
} from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { BankTradeRegulationsBloc } from '../bankTradeRegulationsBloc';
import { BankTradeInitEvent, GetUserAccessTokenEvent } from '../bankTradeRegulationsEvent';
import {
  BankLoadState,
  BankToHomeState,
  BankToNextScreenState,
  BankToSystemErrorState,
  type BankTradeRegulationsState,
} from '../bankTradeRegulationsState';

/**
 * One server serves the whole file; each test gets its own routes from the harness in start.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const bank = new BankInfo('0397', 'はまかぜ銀行', 'ハマカゼギンコウ', 'https://bank.example/terms', 1, '1234');
const tokenPath = '/api/user/access-token';

/**
 * Rebuilt by start, so every test calls it before touching the bloc, the harness or the states.
 */
let h: Harness;
let bloc: BankTradeRegulationsBloc;
let states: BankTradeRegulationsState[];
const last = () => states[states.length - 1];
/**
 * The component methods asked so far, in call order. Only calls that go through the scripted
 * channel appear here.
 */
const methods = () => bankPayChannelScript.calls.map((c) => c.method);

/**
 * Prepares a linked member with a card, the answer to the token request and a fresh bloc that
 * already knows its bank. The card matters for the server failure test, and the stored values let
 * the 7001 test see them cleared.
 */
async function start(token: Route = ok({ access_token: 'tok-1' })) {
  h = await harness(server, { membership_status_flag: '3', card_no: '2900000000011' });
  h.routes[tokenPath] = token;
  // Clears the script, so a test sets its component answers after start and not before.
  bankPayChannelScript.reset();
  bloc = new BankTradeRegulationsBloc({ useCase: new BankTradeRegulationsUseCase(h.repository), channel: bankPayChannel, messages: new BankPayMessages(texts, h.settings), settings: h.settings });
  states = [];
  // Listens before the first event is added, so no state is missed.
  bloc.listen((s) => states.push(s));
  bloc.add(new BankTradeInitEvent(bank));
}

/** Taps the agree button and waits until the flow has settled. */
async function agree(settled: () => boolean = () => last() instanceof BankToNextScreenState) {
  bloc.add(new GetUserAccessTokenEvent());
  // The default waits for the form to open. A flow that ends elsewhere has to pass its own
  // condition, or the wait never succeeds.
  await h.until(settled, 'the terms flow to settle');
}

const dialogShown = () => h.dialog() !== null;

// Also covers tests that swapped in a second bloc, since they assign it to the same variable.
afterEach(() => bloc.close());

describe('BankTradeRegulationsBloc native sequence', () => {
  // The full path: one token request, then three component calls in a fixed order, each made only
  // after the one before succeeded. The later tests break this chain at one point and check where
  // it stops.
  it('fetches a token, starts the component, registers the token and opens the form with the bank', async () => {
    await start();
    await agree();
    expect(methods()).toEqual(['bankPayInitSDK', 'customerAccessTokenRegister', 'bankAccountInputInfoInquiry']);
    expect(bankPayChannelScript.calls[0].args).toEqual({ accessToken: 'tok-1', bankCode: '0397', bankTestMode: false });
    const next = last() as BankToNextScreenState;
    // No answers are scripted here, so the four true flags are the fake channel's own defaults.
    expect(next).toMatchObject({
      accountNameFlag: true,
      depositTypeFlag: true,
      branchCodeFlag: true,
      accountNumberFlag: true,
      bankCode: '0397',
      bankName: 'はまかぜ銀行',
      pinCode: '1234',
    });
    // The overlay is shown while the token is fetched and hidden once it is there.
    expect(states.filter((s) => s instanceof BankLoadState).map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('passes the inquiry flags through, and a token answer without a token still starts the component', async () => {
    // The answer has no access_token; the component is then started with an empty string instead
    // of the flow ending.
    await start(ok({}));
    bankPayChannelScript.answer('bankAccountInputInfoInquiry', {
      accountNameFlag: true,
      depositTypeFlag: false,
      branchCodeFlag: true,
      accountNumberFlag: false,
    });
    await agree();
    expect(bankPayChannelScript.calls[0].args).toMatchObject({ accessToken: '' });
    expect(last()).toMatchObject({ depositTypeFlag: false, accountNumberFlag: false });
  });

  // The last column lists the calls made, up to and including the one that failed. The comparison
  // with "success" is exact, so 'SUCCESS' in capitals stops the flow as well.
  it.each([
    ['the start answering other than "success"', 'bankPayInitSDK', 'failed', ['bankPayInitSDK']],
    ['the start answering nothing', 'bankPayInitSDK', null, ['bankPayInitSDK']],
    ['the token registration answering other than "success"', 'customerAccessTokenRegister', 'SUCCESS', ['bankPayInitSDK', 'customerAccessTokenRegister']],
    ['the inquiry answering nothing', 'bankAccountInputInfoInquiry', null, ['bankPayInitSDK', 'customerAccessTokenRegister', 'bankAccountInputInfoInquiry']],
  ] as const)('stops silently on %s', async (_case, method, answer, called) => {
    await start();
    bankPayChannelScript.answer(method, answer);
    // Loading already turns false once the token is there, so this condition can hold while the
    // last answer is still being handled.
    await agree(() => methods().length === called.length && last() instanceof BankLoadState && !last().isLoading);
    // One more turn of the event loop gives a wrongly continued sequence time to show itself
    // before the negative checks.
    await new Promise((r) => setImmediate(r));
    expect(methods()).toEqual(called);
    expect(states.some((s) => s instanceof BankToNextScreenState)).toBe(false);
    expect(h.dialog()).toBeNull();
  });

  // E550001 gives the out-of-hours text whichever of the three calls reports it. E200007 gives the
  // registration failure text with the code added in brackets at the end.
  it.each([
    ['bankPayInitSDK', 'E550001', texts.bankPayOutOfHours],
    ['customerAccessTokenRegister', 'E550001', texts.bankPayOutOfHours],
    ['bankAccountInputInfoInquiry', 'E550001', texts.bankPayOutOfHours],
    ['bankPayInitSDK', 'E200007', '口座登録に失敗しました。再度やり直して下さい。それでも解決しない場合はクオーベル運営事務局までお問い合せください。(E200007)'],
  ] as const)('a platform error %s / %s shows its text and ends the sequence', async (method, code, text) => {
    await start();
    bankPayChannelScript.platformError(method, code);
    await agree(dialogShown);
    expect(h.dialog()?.content).toBe(text);
    // The failing call is the last one made, so nothing was asked after the error.
    expect(methods()[methods().length - 1]).toBe(method);
    expect(last()).toBeInstanceOf(BankLoadState);
    expect(last().isLoading).toBe(false);
  });

  it('a failure without an error code hides the overlay and shows nothing', async () => {
    await start();
    // Fails without an error code, unlike platformError, so there is no code to choose a text by.
    bankPayChannelScript.fail('customerAccessTokenRegister', 'channel closed');
    // Three loading states are awaited: true and false around the token request, then one more
    // from the failure itself.
    await agree(() => methods().length === 2 && states.filter((s) => s instanceof BankLoadState).length === 3);
    expect(h.dialog()).toBeNull();
    expect(last().isLoading).toBe(false);
  });

  it.each([2, 3])('%i quick taps run the token request and the sequence once', async (taps) => {
    await start();
    // Adds one tap fewer than asked for, because agree adds the last: with 3 taps, two here and
    // one there.
    for (let i = 1; i < taps; i++) bloc.add(new GetUserAccessTokenEvent());
    await agree();
    // Waits for the traffic to end first, so a late second request would still be counted.
    await h.idle();
    expect(h.count(tokenPath)).toBe(1);
    expect(methods()).toEqual(['bankPayInitSDK', 'customerAccessTokenRegister', 'bankAccountInputInfoInquiry']);
    expect(states.filter((s) => s instanceof BankToNextScreenState)).toHaveLength(1);
  });

  it('a tap while the component starts is ignored, and one after the step ended is taken', async () => {
    await start();
    // Holds the component start open for as long as the test needs, which leaves the flow in the
    // middle of its step.
    const started = gate<BankPayAnswer<string | null>>();
    const channel: BankPayChannel = { ...bankPayChannel, bankPayInitSDK: () => started.promise };
    // start built its bloc on the plain channel, so that one is closed and replaced by one using
    // the gated channel.
    await bloc.close();
    bloc = new BankTradeRegulationsBloc({ useCase: new BankTradeRegulationsUseCase(h.repository), channel, messages: new BankPayMessages(texts, h.settings), settings: h.settings });
    bloc.listen((s) => states.push(s));
    bloc.add(new BankTradeInitEvent(bank));
    bloc.add(new GetUserAccessTokenEvent());
    // Loading false means the token has arrived, so the next tap falls in the component start and
    // not in the token request.
    await h.until(() => states.some((s) => s instanceof BankLoadState && !s.isLoading), 'the token');
    bloc.add(new GetUserAccessTokenEvent());
    // Any answer but "success" ends the step, which makes the bloc ready for a new tap.
    started.open({ kind: 'answer', value: 'failed' });
    await h.idle();
    expect(h.count(tokenPath)).toBe(1);
    bloc.add(new GetUserAccessTokenEvent());
    // A second request is the proof that the later tap was accepted; the earlier one left the
    // count at 1.
    await h.until(() => h.count(tokenPath) === 2, 'the second token request');
  });
});

describe('BankTradeRegulationsBloc token failures', () => {
  it('offline: the system error dialog and no request', async () => {
    await start();
    // The flag and the platform fake both report no connection, so the two sources agree whichever
    // is asked.
    NetworkUtil.isConnected.value = false;
    connectivityFake.kinds = ['none'];
    await agree(dialogShown);
    expect(h.dialog()?.content).toBe(texts.systemErrorMessage);
    expect(h.count(tokenPath)).toBe(0);
    expect(methods()).toEqual([]);
  });

  // For these three codes the home state comes only after the dialog is confirmed, so the member
  // can read the text first.
  it.each([90050, 90080, 90083])('external error %i: its standard dialog, whose closing goes home', async (code) => {
    await start(external(code, { access_token: null }));
    await agree(dialogShown);
    expect(h.dialog()?.content).toBe(defaultExternalErrorText(code));
    h.dialog()!.onConfirm();
    await h.until(() => last() instanceof BankToHomeState, 'the home state');
    expect(methods()).toEqual([]);
  });

  it('another external code gets the standard dialog and stays', async () => {
    // 90070 is not one of the codes that lead home, so confirming its dialog only closes it.
    await start(external(90070, {}));
    await agree(dialogShown);
    expect(h.dialog()?.content).toBe(defaultExternalErrorText(90070));
    h.dialog()!.onConfirm();
    // Lets a home state that should not come arrive before its absence is checked.
    await new Promise((r) => setImmediate(r));
    expect(states.some((s) => s instanceof BankToHomeState)).toBe(false);
  });

  // API error 10032 is shown as the 7001 text. start stored status '3' and a card number, so the
  // empty strings at the end show that confirming the dialog cleared both.
  it('signed in on another device: the 7001 dialog; closing forgets the member and goes home', async () => {
    await start(apiError(10032));
    await agree(dialogShown);
    expect(h.dialog()?.content).toBe(text7001);
    h.dialog()!.onConfirm();
    await h.until(() => last() instanceof BankToHomeState, 'the home state');
    expect(h.settings.getCardNo()).toBe('');
    expect(h.settings.getMemberShipStatus()).toBe('');
  });

  it('another error code shows nothing', async () => {
    await start(apiError(10002));
    // This ending has neither a dialog nor a state of its own to wait for, so the number of states
    // emitted marks it.
    await agree(() => states.length >= 2);
    await new Promise((r) => setImmediate(r));
    expect(h.dialog()).toBeNull();
    expect(methods()).toEqual([]);
  });

  it('a server failure of a member with a card leads to the system error screen', async () => {
    // The stored card number makes this a member with a card; the failure then leads to its own
    // screen and not to a dialog.
    await start({ status: 500, body: 'down' });
    await agree(() => last() instanceof BankToSystemErrorState);
    expect(h.dialog()).toBeNull();
  });
});

describe('BankTradeRegulationsBloc after the screen closed', () => {
  // The first three answers open a dialog while the screen is there, as the tests above show. Here
  // they arrive after the bloc was closed, and the member must not see them over another screen.
  it.each<[string, Reply]>([
    ['external error 90050', external(90050, { access_token: null })],
    ['signed in on another device', apiError(10032)],
    ['another external code', external(90070, {})],
    ['a refused login', { status: 401, body: '' }],
  ])('%s arriving late shows no dialog and starts nothing', async (_case, reply) => {
    const answer = gate();
    // The route holds its reply until the gate opens, so the bloc can be closed while the request
    // is under way.
    await start(async () => {
      await answer.promise;
      return reply;
    });
    bloc.add(new GetUserAccessTokenEvent());
    // Closing before the server has seen the request would test a flow that never started, not a
    // late answer.
    await h.until(() => h.count(tokenPath) === 1, 'the token request');
    await bloc.close();
    answer.open();
    await h.idle();
    // A short extra wait after the traffic has ended, so that a delayed dialog would still be
    // caught.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.dialog()).toBeNull();
    expect(methods()).toEqual([]);
  });

  it('a platform error of the component after the screen closed shows no dialog, and nothing more is asked', async () => {
    await start();
    const started = gate<BankPayAnswer<string | null>>();
    // The replaced start method bypasses the script, so its calls are noted here and do not appear
    // in methods().
    const asked: string[] = [];
    const channel: BankPayChannel = {
      ...bankPayChannel,
      bankPayInitSDK: () => {
        asked.push('bankPayInitSDK');
        return started.promise;
      },
    };
    await bloc.close();
    bloc = new BankTradeRegulationsBloc({ useCase: new BankTradeRegulationsUseCase(h.repository), channel, messages: new BankPayMessages(texts, h.settings), settings: h.settings });
    bloc.add(new BankTradeInitEvent(bank));
    bloc.add(new GetUserAccessTokenEvent());
    // The component has to be waiting for its answer before the bloc is closed; otherwise the
    // sequence might end before reaching it.
    await h.until(() => asked.length === 1, 'the component start');
    await bloc.close();
    // With the screen open this code brings up the out-of-hours dialog, so the missing dialog is
    // due to the closed bloc.
    started.open({ kind: 'platformError', code: 'E550001', message: 'closed' });
    await new Promise((r) => setTimeout(r, 20));
    expect(h.dialog()).toBeNull();
    // The other two methods still go through the script, so an empty list means that neither was
    // called after the start failed.
    expect(methods()).toEqual([]);
  });
});
