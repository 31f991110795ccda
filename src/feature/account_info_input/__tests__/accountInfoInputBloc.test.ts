/** @jest-environment node */
import { gate, TestServer, type Reply } from '@/apis/__tests__/support/testServer';
import { BankPayMessages } from '@/feature/bank_pay/bankPayMessages';
import { bankPayChannelScript } from '@/platform/testing/bankPayChannel';
import { connectivityFake } from '@/platform/testing/connectivity';
import { AccountInfoInputUseCase } from '@/usecases/accountInfoInputUseCase';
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
import bankPayChannel, { type BankPayAnswer, type BankPayAccountRegistration, type BankPayChannel } from '@/platform/bankPayChannel';
import { AccountInfoInputBloc } from '../accountInfoInputBloc';
import { AccountInfoInputInitEvent, BankKanaConfirmEvent } from '../accountInfoInputEvent';
import {
  AccountInfoInputLoadState,
  AccountInfoRegisterCompletionState,
  BankToHomeState,
  BankToPreviousState,
  BankToSystemErrorState,
  type AccountInfoInputState,
} from '../accountInfoInputState';

/**
 * The component with the bank's site held open until the test lets it answer;
 * `calls` counts the registrations it was asked for.
 */
function bankSiteHeldOpen() {
  // One promise serves every call, so a second registration would get the same answer and show up
  // in the count rather than hang.
  const site = gate<BankPayAnswer<BankPayAccountRegistration | null>>();
  const held = { calls: 0, answer: site.open };
  const channel: BankPayChannel = {
    ...bankPayChannel,
    bankPayAccountRegistration: () => {
      // Counted as the call comes in, so a test that sees 1 knows the bloc is now waiting for the
      // bank's site.
      held.calls += 1;
      return site.promise;
    },
  };
  return { held, channel };
}

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const kanaPath = '/api/pay/kana';
const bankPath = '/api/pay/bank';
/**
 * Written out rather than read from `texts`, so a changed wording makes these tests fail.
 */
const failedText = '口座登録に失敗しました。再度やり直して下さい。それでも解決しない場合はクオーベル運営事務局までお問い合わせください。';

let h: Harness;
let bloc: AccountInfoInputBloc;
let states: AccountInfoInputState[];
/**
 * Undefined while `states` is empty. `has` searches the whole history instead, so it still finds a
 * state that a later one has replaced.
 */
const last = () => states[states.length - 1];
const has = (type: abstract new (...a: never[]) => AccountInfoInputState) => states.some((s) => s instanceof type);
const dialogShown = () => h.dialog() !== null;

/**
 * Builds a fresh harness and bloc and sends the init event. Scripts for the native channel must be
 * set after this call, because it resets them; a different channel has to be passed in.
 */
async function start(routes: Partial<Record<string, Route>> = {}, channel?: BankPayChannel) {
  // The stored membership status and card number matter later: the tests for a sign-in elsewhere
  // check that they are gone, and the 503 test relies on a member with a card.
  h = await harness(server, { membership_status_flag: '3', card_no: '2900000000011' });
  // By default both requests succeed: kana result 0 means a match, bank result 1 a registered
  // account. A test's own routes come last and replace these.
  Object.assign(h.routes, { [kanaPath]: ok({ result: 0 }), [bankPath]: ok({ result: 1 }) }, routes);
  bankPayChannelScript.reset();
  bloc = new AccountInfoInputBloc({
    useCase: new AccountInfoInputUseCase(h.repository),
    channel: channel ?? bankPayChannel,
    messages: new BankPayMessages(texts, h.settings),
    texts,
    settings: h.settings,
  });
  states = [];
  bloc.listen((s) => states.push(s));
  // The bloc takes only the pin code from this event; it comes back as `pincode` in the bank
  // registration request.
  bloc.add(new AccountInfoInputInitEvent('0397', '1234'));
}

/** The form's button with the texts a member typed. */
function submit(depositType = '1', branch = '123', account = '1234567') {
  bloc.add(new BankKanaConfirmEvent('ヤマダ', 'タロウ', depositType, branch, account));
}

// Tests that close the bloc themselves reach this as a second close.
afterEach(() => bloc.close());

describe('AccountInfoInputBloc registration', () => {
  it('confirms the kana, registers through the component and the server, then completes', async () => {
    await start();
    submit('2');
    await h.until(() => has(AccountInfoRegisterCompletionState), 'completion');
    expect(JSON.parse(h.server.to(kanaPath)[0].body)).toEqual({ last_name: 'ヤマダ', first_name: 'タロウ' });
    // The account name is the two names joined without a space.
    expect(bankPayChannelScript.calls).toEqual([
      {
        method: 'bankPayAccountRegistration',
        args: { accountName: 'ヤマダタロウ', depositType: '2', branchCode: '123', accountNumber: '1234567' },
      },
    ]);
    expect(JSON.parse(h.server.to(bankPath)[0].body)).toEqual({ pincode: '1234', account_method: '1' });
    // One pair of true and false for each server request. The native call between them emits no
    // load state, so the overlay is down while the member is at the bank's site.
    expect(states.filter((s) => s instanceof AccountInfoInputLoadState).map((s) => s.isLoading)).toEqual([true, false, true, false]);
  });

  it('sends what the form gives for fields it did not show: empty texts and the ordinary deposit type', async () => {
    await start();
    submit('1', '', '');
    await h.until(() => has(AccountInfoRegisterCompletionState), 'completion');
    expect(bankPayChannelScript.calls[0].args).toEqual({ accountName: 'ヤマダタロウ', depositType: '1', branchCode: '', accountNumber: '' });
  });

  // The two numbers are the expected kana and bank requests. A kana result of 1 leaves the step
  // unmatched, so it ends before the component is called; a bank result of 0 comes after both
  // requests, but emits no completion.
  it.each([
    ['a kana result other than 0', { [kanaPath]: ok({ result: 1 }) }, 1, 0],
    ['a registration result other than 1', { [bankPath]: ok({ result: 0 }) }, 1, 1],
  ])('%s shows nothing and keeps the form', async (_case, routes, kanaCalls, bankCalls) => {
    await start(routes);
    submit();
    // The counts rise while the overlay is still up, so the wait also needs a load state of false
    // to have followed.
    await h.until(() => h.count(kanaPath) === kanaCalls && h.count(bankPath) === bankCalls && !last().isLoading && states.length >= 2, 'the answer');
    await new Promise((r) => setImmediate(r));
    expect(h.dialog()).toBeNull();
    expect(has(AccountInfoRegisterCompletionState)).toBe(false);
    expect(last()).toBeInstanceOf(AccountInfoInputLoadState);
  });

  it('offline: the system error dialog and no request', async () => {
    await start();
    // Set after `start`, together with the connectivity fake, so that the remembered state and the
    // platform agree. The bloc checks the connection before it sends anything, hence the empty
    // path list.
    NetworkUtil.isConnected.value = false;
    connectivityFake.kinds = ['none'];
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(texts.systemErrorMessage);
    expect(h.paths()).toEqual([]);
  });
});

describe('AccountInfoInputBloc kana confirmation failures', () => {
  it('a kana mismatch (10119) shows its text and keeps the member on the form', async () => {
    await start({ [kanaPath]: apiError(10119) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(texts.bankKanaMismatch);
    // This dialog is opened without a callback, so closing it adds no event and the form remains.
    h.dialog()!.onConfirm();
    await new Promise((r) => setImmediate(r));
    expect(last()).toBeInstanceOf(AccountInfoInputLoadState);
    expect(last().isLoading).toBe(false);
    expect(bankPayChannelScript.calls).toEqual([]);
  });

  it('signed in on another device: the 7001 dialog; closing forgets the member and goes back', async () => {
    await start({ [kanaPath]: apiError(10032) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(text7001);
    h.dialog()!.onConfirm();
    // Closing adds the event for the previous screen, which the bloc turns into this state. The
    // card number must already be cleared when it arrives, as nothing is awaited before the next
    // check.
    await h.until(() => last() instanceof BankToPreviousState, 'back');
    expect(h.settings.getCardNo()).toBe('');
  });

  it('external error 90050: its standard dialog, whose closing goes back', async () => {
    await start({ [kanaPath]: external(90050, { result: null }) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(defaultExternalErrorText(90050));
    h.dialog()!.onConfirm();
    await h.until(() => last() instanceof BankToPreviousState, 'back');
  });

  it('another external code: the standard dialog, and the form stays', async () => {
    // In the kana step only 90050 leads back. 90080 ends the bank registration on the home tab,
    // but here the bloc leaves it to the standard handling.
    await start({ [kanaPath]: external(90080, {}) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(defaultExternalErrorText(90080));
    h.dialog()!.onConfirm();
    await new Promise((r) => setImmediate(r));
    expect(has(BankToPreviousState)).toBe(false);
  });

  it('a server failure of a member with a card leads to the system error screen', async () => {
    await start({ [kanaPath]: { status: 503, body: {} } });
    submit();
    await h.until(() => last() instanceof BankToSystemErrorState, 'system error');
  });
});

describe('AccountInfoInputBloc native registration', () => {
  it.each([
    ['E550001', texts.bankPayOutOfHours],
    ['E200007', '口座登録に失敗しました。再度やり直して下さい。それでも解決しない場合はクオーベル運営事務局までお問い合せください。(E200007)'],
  ])('platform error %s shows its text and registers nothing', async (code, text) => {
    await start();
    // Scripted after `start`, whose reset would otherwise wipe it.
    bankPayChannelScript.platformError('bankPayAccountRegistration', code);
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(text);
    expect(h.count(bankPath)).toBe(0);
  });

  // The scripts are functions so that they run after `start` has reset the channel, not while the
  // table is built.
  it.each([
    ['a null answer', (): void => bankPayChannelScript.answer('bankPayAccountRegistration', null)],
    ['a failure without a code', (): void => bankPayChannelScript.fail('bankPayAccountRegistration', 'gone')],
  ])('%s stops silently', async (_case, script) => {
    await start();
    script();
    submit();
    await h.until(() => bankPayChannelScript.calls.length === 1, 'the native call');
    // A silent stop leaves nothing to wait for, so the test gives a late dialog or request 20 ms
    // to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.dialog()).toBeNull();
    expect(h.count(bankPath)).toBe(0);
  });
});

describe('AccountInfoInputBloc account registration failures', () => {
  // These are the codes in `registrationExternalCodes`. Without a message from the server the bloc
  // shows the failure text alone.
  it.each([90050, 90080, 90083, 90084, 90086])('external error %i without a message: the failure text; closing goes home', async (code) => {
    await start({ [bankPath]: external(code, { result: null, api_error_code: null, api_error_message: null }) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(failedText);
    h.dialog()!.onConfirm();
    await h.until(() => last() instanceof BankToHomeState, 'home');
  });

  it('an external error with a message shows it in full-width brackets', async () => {
    await start({ [bankPath]: external(90084, { result: null, api_error_code: 'B123', api_error_message: '口座が確認できません' }) });
    submit();
    await h.until(dialogShown, 'dialog');
    // Only the message goes between the brackets; the server's own code `B123` is not shown.
    expect(h.dialog()?.content).toBe(`${failedText}（口座が確認できません）`);
  });

  it('another external code: the standard dialog, and the form stays', async () => {
    // 90070 is not among the codes that end the registration, so the bloc declines it and adds no
    // home event.
    await start({ [bankPath]: external(90070, {}) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(defaultExternalErrorText(90070));
    h.dialog()!.onConfirm();
    await new Promise((r) => setImmediate(r));
    expect(has(BankToHomeState)).toBe(false);
  });

  it('signed in on another device: the 7001 dialog; closing forgets the member and goes home', async () => {
    await start({ [bankPath]: apiError(10032) });
    submit();
    await h.until(dialogShown, 'dialog');
    expect(h.dialog()?.content).toBe(text7001);
    h.dialog()!.onConfirm();
    // The same error in the kana step goes back to the previous screen; in the bank step it leads
    // home.
    await h.until(() => last() instanceof BankToHomeState, 'home');
    expect(h.settings.getMemberShipStatus()).toBe('');
  });
});

describe('AccountInfoInputBloc while a registration runs', () => {
  it.each([2, 3])('%i quick taps register once and show one completion', async (taps) => {
    await start();
    // The taps follow each other without waiting: the first takes the step, the others find it
    // busy and are dropped rather than queued.
    for (let i = 0; i < taps; i++) submit();
    await h.until(() => has(AccountInfoRegisterCompletionState), 'completion');
    await h.idle();
    expect([h.count(kanaPath), bankPayChannelScript.calls.length, h.count(bankPath)]).toEqual([1, 1, 1]);
    expect(states.filter((s) => s instanceof AccountInfoRegisterCompletionState)).toHaveLength(1);
  });

  it('a tap while the bank site is open is ignored too', async () => {
    const { held, channel } = bankSiteHeldOpen();
    await start({}, channel);
    submit();
    await h.until(() => held.calls === 1, 'the bank site');
    // The kana answer has already lowered the overlay by now, so it is the running step alone that
    // turns this tap away.
    submit();
    held.answer({ kind: 'answer', value: { accountMethod: '1' } });
    await h.until(() => has(AccountInfoRegisterCompletionState), 'completion');
    await h.idle();
    expect([h.count(kanaPath), held.calls, h.count(bankPath)]).toEqual([1, 1, 1]);
  });

  it('takes the tap again once a step has ended', async () => {
    await start({ [kanaPath]: apiError(10119) });
    submit();
    await h.until(dialogShown, 'dialog');
    h.dialog()!.onConfirm();
    // The bloc does not wait for the dialog it shows: the mismatch ends the step, and this tap
    // starts a new one with its own kana request.
    submit();
    await h.until(() => h.count(kanaPath) === 2, 'the second kana confirmation');
  });
});

describe('AccountInfoInputBloc after the screen closed', () => {
  it.each<[string, Reply]>([
    ['a kana mismatch', apiError(10119)],
    ['signed in on another device', apiError(10032)],
    ['external error 90050', external(90050, { result: null })],
    ['a refused login', { status: 401, body: '' }],
  ])('%s arriving late shows no dialog and starts no registration', async (_case, reply) => {
    const answer = gate();
    await start({
      [kanaPath]: async () => {
        await answer.promise;
        return reply;
      },
    });
    submit();
    // Once the request has reached the server, the bloc is waiting inside `_handle`, so the close
    // lands between request and answer. Each of these replies is then dropped by the closed check
    // before any handler sees it.
    await h.until(() => h.count(kanaPath) === 1, 'the kana request');
    await bloc.close();
    answer.open();
    await h.idle();
    await new Promise((r) => setTimeout(r, 50));
    expect(h.dialog()).toBeNull();
    expect(bankPayChannelScript.calls).toEqual([]);
  });

  it.each<[string, Route]>([
    ['registered', ok({ result: 1 })],
    ['refused by an external error', external(90084, { result: null, api_error_message: '口座が確認できません' })],
  ])('an account the bank site took after the screen closed is still reported to the server (%s), silently', async (_case, reply) => {
    const { held, channel } = bankSiteHeldOpen();
    await start({ [bankPath]: reply }, channel);
    submit();
    await h.until(() => held.calls === 1, 'the bank site');
    // The kana name has matched and the component is waiting. Its answer still leads to the server
    // request, because that step is called directly and not through an event on the closed bloc.
    await bloc.close();
    held.answer({ kind: 'answer', value: { accountMethod: '2' } });
    await h.until(() => h.count(bankPath) === 1, 'the server registration');
    await h.idle();
    // The method "2" is the one given by the held answer, which shows that it was carried into the
    // request made after closing.
    expect(JSON.parse(h.server.to(bankPath)[0].body)).toEqual({ pincode: '1234', account_method: '2' });
    expect(h.dialog()).toBeNull();
    expect(has(AccountInfoRegisterCompletionState)).toBe(false);
  });

  it('a platform error from the bank site after the screen closed shows no dialog', async () => {
    const { held, channel } = bankSiteHeldOpen();
    await start({}, channel);
    submit();
    await h.until(() => held.calls === 1, 'the bank site');
    await bloc.close();
    // The same code shows its text on an open form; after closing, `showWhileOpen` holds the
    // dialog back, and the step ends before the server request.
    held.answer({ kind: 'platformError', code: 'E200007', message: 'failed' });
    await h.idle();
    await new Promise((r) => setTimeout(r, 20));
    expect(h.dialog()).toBeNull();
    expect(h.count(bankPath)).toBe(0);
  });
});
