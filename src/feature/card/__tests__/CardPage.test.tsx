/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TestServer } from '@/apis/__tests__/support/testServer';
import { AppChangeBarEvent, AppChangeGlobalLoadingEvent, type AppEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import { appConfig } from '@/config/appConfig';
import { texts } from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { analyticsFake } from '@/platform/testing/analytics';
import { connectivityFake } from '@/platform/testing/connectivity';
import { registry } from '@/serviceRegistry';
import { BrightnessController } from '@/utils/brightnessController';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import {
  balanceAnswer,
  external,
  harness,
  membership,
  ok,
  useFakePlatformTimers,
  type Harness,
  type Route,
} from '@/feature/member_balance/__tests__/support/memberBalanceHarness';
import { CardBloc } from '../cardBloc';
import { CardPage } from '../CardPage';
import type { CardPageCallbacks } from '../cardPageCallbacks';

/**
 * One server is shared by the whole file; the answers it gives are set for each test through the
 * harness routes.
 */
const server = new TestServer();
beforeAll(async () => {
  await server.start();
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.instance);
});
afterAll(() => server.stop());

/**
 * A valid EAN-13 number: the weighted digits 2 * 1 + 9 * 3 + 1 * 3 make 32, so the check digit is
 * 8. The tests below expect the ean13 symbol for it.
 */
const cardNo = '2900000000018';
const balance = { ...balanceAnswer, card_no: cardNo };
/**
 * Scheme and host of the configured base address, cut before the first slash of the path, so
 * expected page addresses follow the configuration. A base without a scheme would fail here, when
 * the file loads.
 */
const webOrigin = /^[a-z]+:\/\/[^/]+/.exec(appConfig.webAppBaseUrl)![0];

/**
 * Answers for an ordinary session: no coupons, valid figures, a payment barcode and bank account
 * status 1. A test names just the routes it wants to differ.
 */
const defaultRoutes: Record<string, Route> = {
  '/api/coupons': ok({ coupons: [], count: 0 }),
  '/api/auth/card-no/check': ok({ member_state_type: 1 }),
  '/api/point': ok(balance),
  '/api/pay/barcode': ok({ payment_barcode: '12345678901234567', prepaid_amount: 12000 }),
  '/api/pay/bank-account': ok({ status: 1 }),
  '/api/quorvel/auth-key': ok({ url: 'https://member.example/signed-in' }),
};

/**
 * The balance as it is stored on the device before the page opens: the same figures as the
 * server's answer, without prepaid_status.
 */
function storedBalance(): string {
  const { prepaid_status: _, ...figures } = balance;
  return JSON.stringify(figures);
}

/**
 * These are assigned by start, so a test can read them only after awaiting it.
 */
let h: Harness;
let callbacks: jest.Mocked<CardPageCallbacks>;
let appEvents: AppEvent[];
/**
 * Does nothing until start replaces it, so afterEach can also run after a test that never renders
 * the page.
 */
let unmount: () => void = () => undefined;

/**
 * Prepares storage, routes, clock, connectivity and callbacks, then renders. The order matters,
 * because mounting the page sends CardInitEvent at once and the first requests already depend on
 * all of these.
 */
async function start(status: string, routes: Record<string, Route> = {}, opts: { offline?: boolean } = {}) {
  h = await harness(server, { membership_status_flag: status, card_no: cardNo, point_info: storedBalance() });
  // Later arguments win by path: a test that passes a bank account route replaces that one answer
  // and keeps the other five defaults.
  Object.assign(h.routes, defaultRoutes, routes);
  // The countdown reads the wall clock: it is the harness clock here.
  jest.spyOn(Date, 'now').mockImplementation(() => h.clock.now);
  if (opts.offline) connectivityFake.kinds = ['none'];
  callbacks = {
    openQuorvelLink: jest.fn(),
    openQuorvelRegistration: jest.fn(),
    toSystemError: jest.fn(),
    openQuorvelSelect: jest.fn(),
    openPayTermsVerify: jest.fn(),
    openBarcodeZoom: jest.fn(),
    openChargePasscode: jest.fn(),
    openChargeSetting: jest.fn(),
    openBalanceHistory: jest.fn(),
  };
  appEvents = [];
  // Takes the place of the app's own bloc and records each app-wide event in order, so tests can
  // check loading and bar changes.
  appPageKey.attach({ add: (e: AppEvent) => appEvents.push(e) } as never);
  const createBloc = () =>
    new CardBloc({ ...h.balanceDeps, useCase: h.cardUseCase, brightness: new BrightnessController(h.settings) });
  const view = await render(<CardPage callbacks={callbacks} createBloc={createBloc} />);
  unmount = () => view.unmount();
  // On return the first requests are done and their last state is on screen, so tests can assert
  // straight away.
  await settle();
}

/** Lets the bloc's requests finish and the screen draw the last state. */
async function settle() {
  await act(async () => {
    await h.idle();
  });
}

/**
 * Presses and then waits for the requests that follow. Tests whose tap only calls a callback use
 * fireEvent directly.
 */
async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The names logged so far: the button of an event, or its screen when it has no button.
 */
const logged = () => analyticsFake.events.map((e) => e.parameters.button ?? e.parameters.screen);
const shows = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  // Must come before start, so that the countdown's interval is created on the fake timers.
  useFakePlatformTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first: the page's cleanup still sends its loading event to the attached
  // recorder, and the countdown clears its interval while the fake timers are in place.
  unmount();
  unmount = () => undefined;
  appPageKey.detach(appPageKey.bloc as never);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CardPage member card', () => {
  it('shows an active KivelPay member online the payment barcode with its countdown and QR code', async () => {
    await start(membership.qvLinkWithPay);

    expect(screen.getByTestId('barcode-block-payment')).toBeTruthy();
    // The 17-digit payment barcode is drawn as codabar, while the 13-digit card number in the
    // cases below is drawn as ean13.
    expect(screen.getByTestId('card-barcode-bars-symbol').props.accessibilityLabel).toBe('codabar');
    // The barcode was fetched at the present harness time, so its full lifetime is left.
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('05:00');
    expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe('12345678901234567');
    expect(shows(texts.cardTapToZoom)).toBe(true);
    expect(screen.getByTestId('pay-balance-amount')).toHaveTextContent('12,000円');

    await tap('charge-button');
    expect(callbacks.openChargePasscode).toHaveBeenCalledWith(`${webOrigin}/app/input-charge-passcode`);
    expect(logged()).toContain('charge_btn_to_input_charge_passcode_page');
  });

  type Row = {
    status: string;
    routes?: Record<string, Route>;
    offline?: boolean;
    /**
     * The one notice the page should show in this case.
     */
    notice: string | null;
    amount: string;
    /**
     * 'absent' means that no button is drawn at all, as opposed to one that is drawn but can't be
     * pressed.
     */
    charge: 'enabled' | 'disabled' | 'absent';
  };
  it.each<[string, Row]>([
    ['offline', { status: membership.qvLinkWithPay, offline: true, notice: texts.cardPayOfflineNotice, amount: '12,000円', charge: 'disabled' }],
    [
      'with a failed payment barcode',
      { status: membership.qvLinkWithPay, routes: { '/api/pay/barcode': external(90070) }, notice: texts.cardPayErrorNotice, amount: '12,000円', charge: 'disabled' },
    ],
    ['with expired KivelPay', { status: membership.qvLinkWithPayExpired, notice: texts.cardPayExpiredNotice, amount: '---円', charge: 'absent' }],
  ])('shows a KivelPay member %s the card number, the QR placeholder and no zoom prompt', async (_, row) => {
    await start(row.status, row.routes, { offline: row.offline });

    expect(screen.getByTestId('barcode-block-card')).toBeTruthy();
    expect(screen.getByTestId('card-barcode-bars-symbol').props.accessibilityLabel).toBe('ean13');
    expect(screen.getByText(cardNo)).toBeTruthy();
    expect(screen.getByTestId('qr-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    expect(shows(texts.cardTapToZoom)).toBe(false);
    const notices = [texts.cardPayOfflineNotice, texts.cardPayErrorNotice, texts.cardPayExpiredNotice];
    // Filtering all three notices checks two things at once: the expected one is shown and the
    // other two are not.
    expect(notices.filter(shows)).toEqual([row.notice]);
    expect(screen.getByTestId('pay-balance-amount')).toHaveTextContent(row.amount);

    const charge = screen.queryByTestId('charge-button');
    // The null check has to come first, because an absent button has no props to read.
    expect(charge === null ? 'absent' : charge.props.accessibilityState.disabled ? 'disabled' : 'enabled').toBe(row.charge);
    if (charge) {
      await tap('charge-button');
      // Zero counts from the start of the test, so it also shows that loading the page doesn't ask
      // for the bank account.
      expect(h.count('/api/pay/bank-account')).toBe(0);
    }
  });

  it('keeps the offline notice text with its line separator', () => {
    // U+2028 can't be seen in most editors and is easily lost when the text is edited, so it is
    // spelled out as an escape here.
    expect(texts.cardPayOfflineNotice).toContain('再度お試しください\n\u2028ポイントは');
  });

  it('draws a store-card member offline without ground, rank section or point box, and the offline notice below', async () => {
    await start(membership.kcLink, {}, { offline: true });
    expect(screen.getByTestId('card-member-info')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.queryByTestId('rank-section')).toBeNull();
    expect(screen.queryByTestId('point-box')).toBeNull();
    expect(screen.getByText(texts.cardOfflineMessage)).toBeTruthy();
  });

  it('enlarges the barcode text shown on a tap on the bars', async () => {
    await start(membership.kcLink);
    await tap('card-barcode-bars');
    // A store-card member has no payment barcode, so the text handed to the zoom screen is the
    // card number.
    expect(callbacks.openBarcodeZoom).toHaveBeenCalledWith(cardNo);
    expect(logged()).toContain('barcode_btn_to_enlarge_barcode_page');
  });
});

describe('CardPage charge pages', () => {
  // Status 2 is the case where the answer arrives but no page opens.
  it.each<[number, keyof CardPageCallbacks | null, string | null]>([
    [1, 'openChargePasscode', '/app/input-charge-passcode'],
    [0, 'openChargeSetting', '/app/charge-setting'],
    [2, null, null],
  ])('bank account status %d opens %s', async (status, callback, path) => {
    await start(membership.qvLinkWithPay, { '/api/pay/bank-account': ok({ status }) });
    await tap('charge-button');
    // Exactly one request, made by the tap; the status is not fetched beforehand.
    expect(h.count('/api/pay/bank-account')).toBe(1);
    // Collects every callback that was called, so a second page opened by mistake would fail the
    // test as well.
    const opened = (Object.keys(callbacks) as (keyof CardPageCallbacks)[]).filter((k) => callbacks[k].mock.calls.length > 0);
    expect(opened).toEqual(callback ? [callback] : []);
    if (callback) expect(callbacks[callback]).toHaveBeenCalledWith(webOrigin + path);
  });
});

describe('CardPage by member type', () => {
  it('offers an unlinked member online the link selection without its title bar', async () => {
    await start(membership.unLink);
    expect(screen.getByTestId('quorvel-select-page')).toBeTruthy();
    // The page passes showAppBar as false, since the selection is drawn inside the tab.
    expect(screen.queryByTestId('quorvel-select-app-bar')).toBeNull();
    await tap('quorvel-select-link');
    await tap('quorvel-select-register');
    expect(callbacks.openQuorvelLink).toHaveBeenCalledTimes(1);
    expect(callbacks.openQuorvelRegistration).toHaveBeenCalledTimes(1);
  });

  it('shows an unlinked member offline the offline notice screen only', async () => {
    await start(membership.unLink, {}, { offline: true });
    expect(screen.getByTestId('unlink-offline-screen')).toBeTruthy();
    expect(screen.queryByTestId('card-member-info')).toBeNull();
  });

  it('prompts a store-card member to link, with an inert refresh row', async () => {
    await start(membership.kcLink);
    // The row is still found by its id: it stays in the layout and is only made transparent.
    expect(screen.getByTestId('point-refresh-row')).toHaveStyle({ opacity: 0 });
    // '---' stands in for the points and '/500P' is the goal suffix nested in the same text.
    expect(screen.getByTestId('point-value')).toHaveTextContent('---/500P');
    // No settling is needed, because this action calls its callback directly without a request.
    await fireEvent.press(screen.getByText(texts.quorvelLinkButton));
    expect(callbacks.openQuorvelSelect).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('quorvel_link_btn_to_quorvel_link_intro_page');
    expect(screen.queryByTestId('history-button')).toBeNull();
  });

  it('prompts a Quorvel member without KivelPay to start it, hiding both bars first', async () => {
    await start(membership.qvLinkWithoutPay);
    await fireEvent.press(screen.getByText(texts.cardStartPayButton));
    // The recorder also holds loading events, so the test looks for one matching event and not for
    // a fixed position.
    expect(appEvents.some((e) => e instanceof AppChangeBarEvent && !e.showTitleBar && !e.showTabBar)).toBe(true);
    expect(callbacks.openPayTermsVerify).toHaveBeenCalledWith(`${webOrigin}/app/kivel-pay-terms-verify`);
  });

  it('opens the signed-in history page from the history button', async () => {
    await start(membership.qvLinkWithoutPay);
    await tap('history-button');
    // The address comes from the auth-key route and reaches the callback through the state's
    // webLinks, which is why the tap has to settle first.
    expect(callbacks.openBalanceHistory).toHaveBeenCalledWith('https://member.example/signed-in');
    expect(logged()).toContain('points_history_btn_to_external_link_points_history_page');
  });
});

describe('CardPage coupons', () => {
  it('ends the column with a 32-high gap and no panel when there are no coupons', async () => {
    await start(membership.qvLinkWithoutPay);
    expect(screen.queryByTestId('coupon-panel')).toBeNull();
    expect(screen.getByTestId('coupon-gap-end')).toHaveStyle({ height: 32 });
  });

  it('lists the chosen coupons in a panel that opens on "詳細"', async () => {
    // One coupon for each is_used value: 0 is left out of the panel, while 1 and 2 are listed as
    // in use and used. That gives the count of 2 from 3 coupons.
    await start(membership.qvLinkWithoutPay, {
      '/api/coupons': ok({
        coupons: [
          { coupon_id: 1, title: 'unused', is_used: 0 },
          { coupon_id: 2, title: 'in use', is_used: 1, multi_image_flag: 1, point: 30 },
          { coupon_id: 3, title: 'used', is_used: 2 },
        ],
        count: 3,
      }),
    });
    expect(screen.getByTestId('coupon-gap-panel')).toHaveStyle({ height: 82 });
    expect(screen.getByTestId('coupon-panel')).toHaveTextContent(/使用するクーポン\s*2件/);
    // The panel starts closed: the count shows, but the list isn't drawn until the toggle is
    // pressed.
    expect(screen.queryByTestId('coupon-list')).toBeNull();

    await tap('coupon-panel-toggle');
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
    // The 30P comes from the point value of coupon 2, which is also the only one with the
    // multi-image flag.
    expect(screen.getByTestId('card-coupon-2')).toHaveTextContent(/30P/);
    expect(screen.getAllByTestId('multi-images')).toHaveLength(1);
    expect(screen.getAllByTestId('coupon-using')).toHaveLength(1);
    expect(screen.getAllByTestId('coupon-used')).toHaveLength(1);
  });
});

describe('CardPage frame', () => {
  // Two clocks are at work: h.advance moves the time that Date.now reports, and jest's timers
  // drive the ticks. The countdown reads the first only when it starts and then counts ticks.
  it('asks for a new barcode once when 5 seconds are left and shows 00:00 until the next state', async () => {
    await start(membership.qvLinkWithPay);
    expect(h.count('/api/pay/barcode')).toBe(1);
    // Past the bloc's 10-second refresh guard.
    h.advance(294_000);
    await act(async () => {
      jest.advanceTimersByTime(294_000);
    });
    // 300 seconds less 294 ticks leaves 6, one above the limit of 5, so nothing has been asked for
    // yet.
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('00:06');
    h.advance(10_000);
    // Moving the clock by itself fires no tick, so there is still just the first request.
    expect(h.count('/api/pay/barcode')).toBe(1);
    // This tick takes the countdown from 6 to 5, which reaches the limit: it jumps to zero, stops
    // its interval and calls onTimeUp.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('00:00');
    // Time-up goes through the same refreshBarcode action as a press, so it is counted by the same
    // logged name.
    expect(logged().filter((n) => n === 'update_qr_code')).toHaveLength(1);
    // Ten more seconds without settling: the interval has been cleared, so no second call can
    // follow.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(logged().filter((n) => n === 'update_qr_code')).toHaveLength(1);

    await settle();
    expect(h.count('/api/pay/barcode')).toBe(2);
    // The new barcode was fetched now: the countdown starts again.
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('05:00');
  });

  it('clears the app-wide loading flag when it goes away', async () => {
    await start(membership.kcLink);
    unmount();
    // The page is already gone, so afterEach is given nothing to unmount.
    unmount = () => undefined;
    // The cleanup's event is the last one sent, after any flags passed on from the bloc's states.
    const last = appEvents[appEvents.length - 1];
    expect(last).toBeInstanceOf(AppChangeGlobalLoadingEvent);
    expect((last as AppChangeGlobalLoadingEvent).isGlobalLoading).toBe(false);
  });
});
