/** @jest-environment node */
import { gate, TestServer } from '@/apis/__tests__/support/testServer';
import { brightnessFake } from '@/platform/testing/brightness';
import { connectivityFake } from '@/platform/testing/connectivity';
import { BrightnessController } from '@/utils/brightnessController';
import {
  apiError,
  balanceAnswer,
  external,
  harness,
  membership,
  ok,
  text7001,
  texts,
  useFakePlatformTimers,
  type Harness,
  type Route,
} from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { balanceHistoryKey, balanceHistoryUrl, CardBloc, payBarcodeSlowFetchMs } from '../cardBloc';
import {
  CardBarcodeRefreshEvent,
  CardChargeEvent,
  CardInitEvent,
  CardLoadEvent,
  CardMemberRefreshEvent,
  CardMemberRefreshFromBGEvent,
  CardQuorvelAuthEvent,
  type CardEvent,
} from '../cardEvent';
import { CardDataLoadState, CardToSystemErrorState, type CardState } from '../cardState';
import { StringValueKey } from '@/utils/sharedService';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const cardNo = '2900000000011';
const text7003 = texts.defaultExternalErrorMessage + texts.externalErrorNumber7003;
const text7002 = texts.defaultExternalErrorMessage + texts.externalErrorNumber7002;

/**
 * One good answer for each path the tests reach. The coupons carry is_used 0, 1 and 2 so that the
 * filter of the card tab has something to drop.
 */
const defaultRoutes: Record<string, Route> = {
  '/api/coupons': ok({
    coupons: [
      { coupon_id: 1, title: 'a', is_used: 0 },
      { coupon_id: 2, title: 'b', is_used: 1 },
      { coupon_id: 3, title: 'c', is_used: 2 },
    ],
    count: 3,
  }),
  '/api/auth/card-no/check': ok({ member_state_type: 1 }),
  '/api/point': ok(balanceAnswer),
  '/api/pay/barcode': ok({ payment_barcode: 'PAY1', prepaid_amount: 12000 }),
  '/api/pay/bank-account': ok({ status: 1 }),
  '/api/quorvel/auth-key': ok({ url: 'https://member.example/signed-in' }),
};

/** The stored balance as the previous run left it. */
function storedBalance(overrides: Record<string, unknown> = {}): string {
  // prepaid_status is taken out before serialising, and the overrides are spread last, so {
  // bank_pay_charge_target: 0 } wins over the figure in the sample answer.
  const { prepaid_status: _, ...figures } = balanceAnswer;
  return JSON.stringify({ ...figures, ...overrides });
}

let h: Harness;
let bloc: CardBloc | undefined;
let states: CardState[];
/**
 * Undefined until the first emission, because the bloc's initial state is not recorded.
 */
const last = () => states[states.length - 1];

/**
 * Builds a fresh harness and bloc for one test. The settings have to be filled before the bloc is
 * constructed, since its constructor reads the stored balance for the first state. Entries in
 * values come last and can replace the defaults, as card_no: '' does in the system-failure test.
 */
async function start(status: string, routes: Record<string, Route> = {}, values: Record<string, string | number> = {}) {
  h = await harness(server, { membership_status_flag: status, card_no: cardNo, point_info: storedBalance(), ...values });
  // Later sources win, so a test names only the routes it changes. It can also replace an entry of
  // h.routes halfway through.
  Object.assign(h.routes, defaultRoutes, routes);
  bloc = new CardBloc({ ...h.balanceDeps, useCase: h.cardUseCase, brightness: new BrightnessController(h.settings) });
  states = [];
  // Listening starts before any event is added, so states holds every emission in order and its
  // length can be asserted exactly.
  bloc.listen((s) => states.push(s));
  return bloc;
}

/**
 * Adds one event and waits for the work it causes to end. A test that holds an answer back adds
 * the event itself and waits with h.until instead.
 */
async function run(event: CardEvent) {
  bloc!.add(event);
  await h.idle();
}

/** The member is forgotten and the card tab's brightness handed back. */
function expectDropped() {
  expect(h.settings.getMemberShipStatus()).toBe('');
  expect(h.settings.getCardNo()).toBe('');
  // The stored values are emptied, not removed: the nullable getter gives '' and not null.
  expect(h.settings.getStringNullable(StringValueKey.pointInfo)).toBe('');
  expect(brightnessFake.calls).toContain('useSystemBrightness()');
  // States take their balance from the settings, so a 0 here shows that a state was emitted after
  // the stored balance had been emptied.
  expect(last().balance.pointBalance).toBe(0);
}

// Fake timers must be in place before start(), so that the slow-barcode timer of the bloc is one
// the test can advance.
beforeEach(() => useFakePlatformTimers());
afterEach(async () => {
  // Closing comes before the return to real timers, because close() clears timers that were
  // created under the fake ones. Resetting the variable keeps a later test from closing this bloc
  // again.
  await bloc?.close();
  bloc = undefined;
  jest.useRealTimers();
});

describe('CardBloc loads', () => {
  it('asks a store-card member for coupons and the member-number check only', async () => {
    await start(membership.kcLink);
    await run(new CardLoadEvent());

    // The requests are sent side by side, so their arrival order is not fixed and the paths are
    // sorted before comparing.
    expect(h.paths().sort()).toEqual(['/api/auth/card-no/check', '/api/coupons']);
    expect(h.server.to('/api/coupons')[0].query).toBe('');
    expect(JSON.parse(h.server.to('/api/auth/card-no/check')[0].body)).toEqual({
      card_no: cardNo,
      auth_type: 1,
      birthday: null,
      check_only: null,
    });
    expect(last()).toBeInstanceOf(CardDataLoadState);
    expect(last().isBarcodeLoading).toBe(false);
    // The card tab lists the coupons the member has chosen to use.
    expect(last().coupons.map((c) => c.couponId)).toEqual([2, 3]);
  });

  it('asks an unlinked member for nothing and still emits', async () => {
    await start(membership.unLink);
    await run(new CardLoadEvent());
    expect(h.paths()).toEqual([]);
    // The load skips its whole request block and reaches the closing emit, which gives exactly one
    // state.
    expect(states).toHaveLength(1);
  });

  it('uses a fetched payment barcode for five minutes, then fetches a new one', async () => {
    await start(membership.qvLinkWithPay);
    await run(new CardLoadEvent());
    expect(h.count('/api/pay/barcode')).toBe(1);
    const fetchedAt = h.clock.now;
    expect(last().paymentBarcode).toBe('PAY1');
    // The state carries the fetch time along with the barcode, and the five minutes are counted
    // from it.
    expect(last().lastPaymentBarcodeGetTime.getTime()).toBe(fetchedAt);
    // The balance is stored, and the card number with it.
    expect(h.settings.getBalanceInfo().pointBalance).toBe(320);

    // 240 s after the fetch the cached barcode is still used.
    h.advance(4 * 60_000);
    await run(new CardLoadEvent());
    expect(h.count('/api/pay/barcode')).toBe(1);

    // This adds 61 s, so 301 s have passed and the 300 s limit is crossed.
    h.advance(60_000 + 1_000);
    await run(new CardLoadEvent());
    expect(h.count('/api/pay/barcode')).toBe(2);
    // The balance has no such cache: three loads make three requests, against two for the barcode.
    expect(h.count('/api/point')).toBe(3);
  });

  it.each<[string, () => CardEvent]>([
    ['a load', () => new CardLoadEvent()],
    ['a barcode refresh', () => new CardBarcodeRefreshEvent(false)],
  ])('marks the payment barcode failed when %s waits over 5 s for it, until an answer arrives', async (_, event) => {
    // The gate holds the barcode answer back until the test opens it, so the request stays pending
    // while the timers advance.
    const answer = gate();
    await start(membership.qvLinkWithPay, {
      '/api/pay/barcode': () => answer.promise.then(() => ok({ payment_barcode: 'PAY2' })),
    });
    bloc!.add(event());
    // The timer is started before the loading state is emitted, so once the request has arrived
    // the five seconds are already running.
    await h.until(() => h.count('/api/pay/barcode') === 1, 'the barcode request');
    expect(last().isBarcodeLoading).toBe(true);

    // At 4,999 ms nothing is marked; the one further millisecond below reaches 5,000 and fires the
    // timer.
    jest.advanceTimersByTime(payBarcodeSlowFetchMs - 1);
    expect(states.some((s) => s.isPayBarcodeError)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(last().isPayBarcodeError).toBe(true);

    // The timer marks the barcode failed but does not give up the request. The late answer is
    // still stored as PAY2 and clears the mark.
    answer.open();
    await h.idle();
    expect(last().isPayBarcodeError).toBe(false);
    expect(last().isBarcodeLoading).toBe(false);
    expect(last().paymentBarcode).toBe('PAY2');
  });

  // These three codes are taken care of by the bloc itself, so the failure shows in the state and
  // no dialog appears.
  it.each([90070, 90080, 90081])('marks the payment barcode failed on its external error %d', async (code) => {
    await start(membership.qvLinkWithPay, { '/api/pay/barcode': external(code) });
    await run(new CardLoadEvent());
    expect(last().isPayBarcodeError).toBe(true);
    expect(h.dialog()).toBeNull();
  });
});

describe('CardBloc barcode refresh', () => {
  // Each row gives the outcome, the force flag and the total number of barcode requests after both
  // refreshes.
  it.each<[string, boolean, number]>([
    ['ignored', false, 1],
    ['sent when forced', true, 2],
  ])('a second refresh 8 s after a successful one is %s', async (_, force, fetches) => {
    await start(membership.qvLinkWithPay);
    await run(new CardBarcodeRefreshEvent(false));
    // 8 s lies inside the 10 s guard, so only the force flag can let the second refresh through.
    h.advance(8_000);
    const emitted = states.length;

    await run(new CardBarcodeRefreshEvent(force));
    expect(h.count('/api/pay/barcode')).toBe(fetches);
    // An ignored refresh returns before it emits, so the screen does not flicker into a loading
    // state.
    if (!force) expect(states).toHaveLength(emitted);
    // Answers in time never count as slow.
    jest.advanceTimersByTime(payBarcodeSlowFetchMs * 2);
    expect(states.some((s) => s.isPayBarcodeError)).toBe(false);
  });

  // The guard counts from the last success only. A failure leaves that time at null here, so the
  // second refresh goes out at once, and its success starts the ten seconds.
  it('accepts a retry at once after a failed refresh, and again only after 10 s', async () => {
    let fail = true;
    await start(membership.qvLinkWithPay, {
      '/api/pay/barcode': () => (fail ? { status: 404, body: 'gone' } : ok({ payment_barcode: 'PAY3' })),
    });
    await run(new CardBarcodeRefreshEvent(false));
    fail = false;
    await run(new CardBarcodeRefreshEvent(false));
    expect(h.count('/api/pay/barcode')).toBe(2);
    expect(last().paymentBarcode).toBe('PAY3');

    // Exactly 10,000 ms after the success still counts as inside the guard; 10,001 ms, one step
    // further, does not.
    h.advance(10_000);
    await run(new CardBarcodeRefreshEvent(false));
    expect(h.count('/api/pay/barcode')).toBe(2);
    h.advance(1);
    await run(new CardBarcodeRefreshEvent(false));
    expect(h.count('/api/pay/barcode')).toBe(3);
  });

  it('only emits while offline, and fetches nothing for a member without active KivelPay', async () => {
    // Force skips the time guard but not the check of the member type, so this refresh returns
    // without a request or a state.
    await start(membership.qvLinkWithPayExpired);
    await run(new CardBarcodeRefreshEvent(true));
    expect(h.paths()).toEqual([]);
    expect(states).toHaveLength(0);

    // Set before the init event, so that the very first connectivity check already finds no
    // connection.
    connectivityFake.kinds = ['none'];
    await run(new CardInitEvent());
    await run(new CardBarcodeRefreshEvent(true));
    expect(h.paths()).toEqual([]);
    expect(last().isOnline).toBe(false);
  });
});

describe('CardBloc connectivity', () => {
  it('starts from the connectivity check and loads', async () => {
    await start(membership.qvLinkWithoutPay);
    await run(new CardInitEvent());
    // At least one, not exactly one: init queues a load itself, and a connectivity change can
    // queue another.
    expect(h.count('/api/point')).toBeGreaterThanOrEqual(1);
    expect(h.count('/api/coupons')).toBeGreaterThanOrEqual(1);
    expect(h.count('/api/pay/barcode')).toBe(0);
    expect(last().isOnline).toBe(true);
  });

  it('goes offline on the balance error "S001" until the connectivity watcher reports again', async () => {
    await start(membership.qvLinkWithoutPay);
    await run(new CardInitEvent());
    // The failing route is put in after init, so that the first load succeeds and only the manual
    // refresh meets the error. Resetting the server restarts the request counts at zero.
    h.routes['/api/point'] = external(90050, { api_error_code: 'S001' });
    h.server.reset();

    await run(new CardMemberRefreshEvent());
    expect(last().isOnline).toBe(false);
    expect(h.toasts()).toEqual([text7001]);

    // Offline: a load sends nothing.
    await run(new CardLoadEvent());
    // The one request is that of the manual refresh; the load added nothing.
    expect(h.count('/api/point')).toBe(1);

    h.routes['/api/point'] = ok(balanceAnswer);
    // A report without a connection must neither lift the offline mark nor start a load.
    connectivityFake.report(['none']);
    await h.idle();
    expect(last().isOnline).toBe(false);
    connectivityFake.report(['wifi']);
    await h.idle();
    expect(last().isOnline).toBe(true);
    // The wifi report queues a load, which sends the second balance request.
    expect(h.count('/api/point')).toBe(2);
  });

  it('fetches a failed payment barcode again when the connection comes back, though the cache is fresh', async () => {
    await start(membership.qvLinkWithPay, { '/api/pay/barcode': external(90080) });
    await run(new CardInitEvent());
    expect(last().isPayBarcodeError).toBe(true);
    h.routes['/api/pay/barcode'] = ok({ payment_barcode: 'PAY9' });
    // A barcode with the current time makes the cache look fresh. Only the failed mark can then
    // cause the new fetch, not the age of the barcode.
    h.repository.setPaymentBarcode('OLD');
    h.repository.setLastPaymentBarcodeGetTime(new Date(h.clock.now));
    const fetches = h.count('/api/pay/barcode');
    const balances = h.count('/api/point');

    // While offline the failed mark alone does not ask for a refresh, so the count rises by one
    // and not by two.
    connectivityFake.report(['none']);
    await h.idle();
    connectivityFake.report(['wifi']);
    await h.idle();
    // No barcode refresh has succeeded yet, so the 10 s guard does not hold this one back.
    expect(h.count('/api/pay/barcode')).toBe(fetches + 1);
    // A barcode refresh instead of a load.
    expect(h.count('/api/point')).toBe(balances);
    expect(last().isPayBarcodeError).toBe(false);
    expect(last().paymentBarcode).toBe('PAY9');
  });

  it('stops following connectivity when closed', async () => {
    await start(membership.qvLinkWithoutPay);
    await run(new CardInitEvent());
    // afterEach closes the same bloc once more, so close() has to put up with a second call.
    await bloc!.close();
    const emitted = states.length;
    connectivityFake.report(['none']);
    await h.idle();
    expect(states).toHaveLength(emitted);
  });
});

describe('CardBloc charge check', () => {
  // The number in a row is the status that must be emitted, and -1 means that no state may carry
  // one. The last two rows are errors that count as status 0 and must not open a dialog.
  it.each<[string, number, Route]>([
    ['status 1', 1, ok({ status: 1 })],
    ['status 0', 0, ok({ status: 0 })],
    ['status 2', 2, ok({ status: 2 })],
    ['no status', -1, ok({})],
    ['the error 11020', 0, apiError(11020)],
    ['the external error "E500004"', 0, external(90083, { api_error_code: 'E500004' })],
  ])('answered with %s emits bank account status %d', async (_, status, route) => {
    await start(membership.qvLinkWithPay, { '/api/pay/bank-account': route });
    await run(new CardChargeEvent());

    expect(h.server.to('/api/pay/bank-account')[0].query).toBe('has_detail=0');
    expect(states.some((s) => s.isLoading)).toBe(true);
    // Every other state falls back to no status, so the answer shows in exactly one state. A
    // listener that acts on it is therefore triggered once.
    expect(states.filter((s) => s.bankAccountStatus !== -1).map((s) => s.bankAccountStatus)).toEqual(status === -1 ? [] : [status]);
    expect(last().isLoading).toBe(false);
    expect(h.dialog()).toBeNull();
  });

  it('only says so when charging is not possible at this time', async () => {
    // The charge target is read from the stored balance, so the refusal comes before any request
    // is sent.
    await start(membership.qvLinkWithPay, {}, { point_info: storedBalance({ bank_pay_charge_target: 0 }) });
    await run(new CardChargeEvent());
    expect(h.paths()).toEqual([]);
    expect(h.toasts()).toEqual([texts.chargeNotAvailableNow]);
  });

  // The flag at the end of a row says whether confirming the dialog drops the member. With the
  // message "E-42" the text is the prefix, E-42 and the closing bracket; without a message the
  // bracket follows the prefix directly.
  it.each<[string, Route, string, boolean]>([
    ['external error 90083', external(90083, { api_error_message: 'E-42' }), `${texts.bankAccountInfoErrorPrefix}E-42）`, false],
    ['external error 90050 without a message', external(90050), `${texts.bankAccountInfoErrorPrefix}）`, false],
    ['external error 90060', external(90060), text7001, false],
    ['error 10032', apiError(10032), text7001, true],
  ])('explains %s in a dialog', async (_, route, dialogText, dropsOnOk) => {
    await start(membership.qvLinkWithPay, { '/api/pay/bank-account': route });
    await run(new CardChargeEvent());
    expect(h.dialog()?.content).toBe(dialogText);
    // The member is still stored while the dialog is open; a drop waits for its button.
    expect(h.settings.getMemberShipStatus()).toBe(membership.qvLinkWithPay);

    h.dialog()!.onConfirm();
    await h.idle();
    if (dropsOnOk) expectDropped();
    else expect(h.settings.getMemberShipStatus()).toBe(membership.qvLinkWithPay);
  });
});

describe('CardBloc history link', () => {
  // Null in the last column stands for the plain address: whatever goes wrong with the sign-in
  // request, the page still opens and no error is shown.
  it.each<[string, Route, string | null]>([
    ['a signed-in address', ok({ url: 'https://member.example/signed-in' }), 'https://member.example/signed-in'],
    ['an answer without an address', ok({}), null],
    ['an external error', external(90050), null],
    ['an error answer', { status: 404, body: 'gone' }, null],
    ['an envelope error', apiError(10001), null],
  ])('with %s opens the page', async (_, route, signedIn) => {
    await start(membership.qvLinkWithoutPay, { '/api/quorvel/auth-key': route });
    const plain = balanceHistoryUrl();
    await run(new CardQuorvelAuthEvent(balanceHistoryKey, plain));

    expect(JSON.parse(h.server.to('/api/quorvel/auth-key')[0].body)).toEqual({ url: plain });
    // webLinks is empty unless a state is emitted for the link, so exactly one state may carry it;
    // a second one would open the page twice.
    expect(states.filter((s) => Object.keys(s.webLinks).length > 0).map((s) => s.webLinks)).toEqual([
      { [balanceHistoryKey]: signedIn ?? plain },
    ]);
    expect(last().isLoading).toBe(false);
    expect(h.dialog()).toBeNull();
  });
});

describe('CardBloc balance external errors', () => {
  // What one balance error must cause. A field left out means that the effect must not occur: no
  // toast, no dialog, no drop.
  type Row = {
    apiErrorCode?: string;
    /**
     * 90050 when left out, so the rows with only an apiErrorCode all share one external code.
     */
    code?: number;
    dropped?: boolean;
    toast?: string;
    dialog?: string;
    /** `isOnline` after the dialog's button. */
    onlineAfterOk?: boolean;
    /**
     * Offline straight after the refresh, without a dialog; onlineAfterOk covers the rows that
     * change only once the button is pressed.
     */
    offline?: boolean;
    systemError?: boolean;
  };
  // A recognised apiErrorCode decides the outcome before the external code is looked at. R101 and
  // R199 are the tested ends of a range, and R200 falls outside it, so its code 90060 decides and
  // leads to a dialog.
  const rows: [string, Row][] = [
    ['G005', { apiErrorCode: 'G005', dropped: true, toast: texts.memberAccountLocked }],
    ['G006', { apiErrorCode: 'G006', dropped: true, toast: texts.memberLoggedInOnOtherDevice }],
    ['G009', { apiErrorCode: 'G009', dropped: true, toast: texts.memberWithdrawnOrSuspended }],
    ['G048', { apiErrorCode: 'G048', dropped: true, toast: text7001 }],
    ['R001', { apiErrorCode: 'R001', dropped: true, toast: text7001 }],
    ['R101', { apiErrorCode: 'R101', toast: texts.memberValidationNeverFails }],
    ['R199', { apiErrorCode: 'R199', toast: texts.memberValidationNeverFails }],
    ['R200 (outside the range)', { apiErrorCode: 'R200', code: 90060, dialog: text7001, onlineAfterOk: true }],
    ['S001', { apiErrorCode: 'S001', toast: text7001, offline: true }],
    ['S999', { apiErrorCode: 'S999', systemError: true }],
    ['code 90050', { code: 90050, dialog: text7001, onlineAfterOk: false }],
    ['code 90070', { code: 90070, dialog: text7003, onlineAfterOk: false }],
    ['code 90080 (not handled)', { code: 90080, dialog: text7002, onlineAfterOk: true }],
  ];

  it.each(rows)('%s', async (_, row) => {
    await start(membership.qvLinkWithPay, {
      '/api/point': external(row.code ?? 90050, row.apiErrorCode ? { api_error_code: row.apiErrorCode } : {}),
    });
    await run(new CardMemberRefreshEvent());

    if (row.dropped) expectDropped();
    else expect(h.settings.getMemberShipStatus()).toBe(membership.qvLinkWithPay);
    expect(h.toasts()).toEqual(row.toast ? [row.toast] : []);
    // Read before the dialog is confirmed: 90050 and 90070 still leave the bloc online at this
    // point.
    expect(last().isOnline).toBe(!row.offline);
    if (row.systemError) {
      expect(last()).toBeInstanceOf(CardToSystemErrorState);
      // Leaving for the error screen hands the brightness back exactly once.
      expect(brightnessFake.calls).toEqual(['useSystemBrightness()']);
    } else {
      expect(last()).toBeInstanceOf(CardDataLoadState);
    }
    // A member who stays on the card tab keeps the raised brightness.
    if (!row.dropped && !row.systemError) expect(brightnessFake.calls).toEqual([]);

    expect(h.dialog()?.content ?? null).toBe(row.dialog ?? null);
    if (row.dialog) {
      h.dialog()!.onConfirm();
      // The state is read without waiting, so the button's callback has to emit the offline state
      // synchronously.
      expect(last().isOnline).toBe(row.onlineAfterOk);
    }
  });
});

describe('CardBloc member drops', () => {
  // Null means that the member must be kept; an object means a drop, with the toast or dialog that
  // explains it.
  type Drop = { toast?: string; dialog?: string } | null;
  // The rows pair a failure with the event that met it, because the event can matter: error 10001
  // from the member-number check is passed over on a load but drops the member when the app
  // returns from the background. The limit for the member state lies between 12, which is kept,
  // and 13.
  it.each<[string, string, () => CardEvent, Record<string, Route>, Drop]>([
    ['member state above 12', membership.kcLink, () => new CardLoadEvent(), { '/api/auth/card-no/check': ok({ member_state_type: 13 }) }, { toast: texts.memberLinkStateAbnormal }],
    ['member state 12', membership.kcLink, () => new CardLoadEvent(), { '/api/auth/card-no/check': ok({ member_state_type: 12 }) }, null],
    ['member-number external "G006"', membership.kcLink, () => new CardLoadEvent(), { '/api/auth/card-no/check': external(90050, { api_error_code: 'G006' }) }, { toast: texts.memberLoggedInOnOtherDevice }],
    ['member-number external error', membership.kcLink, () => new CardLoadEvent(), { '/api/auth/card-no/check': external(90050, { api_error_code: 'X1' }) }, { toast: texts.memberLoginStateAbnormal }],
    ['member-number error on a load', membership.kcLink, () => new CardLoadEvent(), { '/api/auth/card-no/check': apiError(10001) }, null],
    ['member-number error from the background', membership.kcLink, () => new CardMemberRefreshFromBGEvent(), { '/api/auth/card-no/check': apiError(10001) }, { toast: texts.memberLoginStateAbnormal }],
    ['balance error 10032 on a load', membership.qvLinkWithoutPay, () => new CardLoadEvent(), { '/api/point': apiError(10032) }, { toast: texts.memberLoggedInOnOtherDevice }],
    ['balance error 10032 from the background', membership.qvLinkWithoutPay, () => new CardMemberRefreshFromBGEvent(), { '/api/point': apiError(10032) }, { toast: texts.memberLoggedInOnOtherDevice }],
    ['balance error 10032 on a refresh', membership.qvLinkWithoutPay, () => new CardMemberRefreshEvent(), { '/api/point': apiError(10032) }, { toast: texts.memberLoggedInOnOtherDevice }],
    ['barcode error 10032 on a load', membership.qvLinkWithPay, () => new CardLoadEvent(), { '/api/pay/barcode': apiError(10032) }, { dialog: text7001 }],
    ['barcode error 10032 on a refresh', membership.qvLinkWithPay, () => new CardBarcodeRefreshEvent(true), { '/api/pay/barcode': apiError(10032) }, { dialog: text7001 }],
  ])('%s', async (_, status, event, routes, drop) => {
    await start(status, routes);
    // A cached barcode, stale as the tab switch leaves it.
    h.repository.setPaymentBarcode('OLD');
    // 360 s is past the five-minute limit, so a load by a member with active payment fetches the
    // barcode and meets the row's error.
    h.repository.setLastPaymentBarcodeGetTime(new Date(h.clock.now - 360_000));
    await run(event());

    if (drop) {
      expectDropped();
      // The drop also empties the cached barcode, so the next member cannot be shown the old one.
      expect(h.repository.getPaymentBarcode()).toBe('');
      expect(last().balance.getMemberType()).toBe(0);
    } else {
      expect(h.settings.getMemberShipStatus()).toBe(status);
    }
    expect(h.toasts()).toEqual(drop?.toast ? [drop.toast] : []);
    // For the barcode error the member is already gone while the dialog is still open, unlike the
    // charge check, where the drop waits for the button.
    expect(h.dialog()?.content ?? null).toBe(drop?.dialog ?? null);
  });
});

describe('CardBloc system failures', () => {
  it('leaves for the system-error screen when online with a card number', async () => {
    // start() stores a card number by default, which is what sends this failure to the error
    // screen instead of a dialog.
    await start(membership.qvLinkWithoutPay, { '/api/point': { status: 503, body: 'down' } });
    await run(new CardMemberRefreshEvent());
    expect(last()).toBeInstanceOf(CardToSystemErrorState);
    expect(h.dialog()).toBeNull();
  });

  it('ends the loading overlay when the system-error dialog is shown instead', async () => {
    await start(membership.qvLinkWithoutPay, { '/api/point': { status: 503, body: 'down' } }, { card_no: '' });
    await run(new CardMemberRefreshEvent());
    expect(h.dialog()?.content).toBe(texts.systemErrorMessage);
    // The overlay must have been shown first, otherwise the last line would pass without anything
    // having been ended.
    expect(states.some((s) => s.isLoading)).toBe(true);
    expect(last()).toBeInstanceOf(CardDataLoadState);
    expect(last().isLoading).toBe(false);
  });

  it('ignores manual balance refreshes within 3 s of a success', async () => {
    await start(membership.qvLinkWithPay);
    await run(new CardMemberRefreshEvent());
    // Exactly 3,000 ms after the success is still ignored; the extra millisecond below lets the
    // next refresh through.
    h.advance(3_000);
    await run(new CardMemberRefreshEvent());
    expect(h.count('/api/point')).toBe(1);
    h.advance(1);
    await run(new CardMemberRefreshEvent());
    expect(h.count('/api/point')).toBe(2);
  });
});
