/*
 * Renders the update screen with props that createAppUpdateProps builds from a stored member, then
 * checks the barcode, the body text, the back key and what the button logs, checks, opens and
 * toasts. Storage is read when the props are created, so storeMember has to run before them.
 * storeMember also resets the analytics and linking fakes, so settings such as canOpen, openError
 * and failWith come after it. The button starts its work without returning a promise, which is why
 * each press is followed by settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogOverlay } from '@/utils/dialogOverlay';
import { appConfig } from '@/config/appConfig';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { analyticsFake } from '@/platform/testing/analytics';
import { linkingFake } from '@/platform/testing/linking';
import { PhoneOnlyError } from '@/platform/testing/phoneOnly';
import { SharedService, StringValueKey } from '@/utils/sharedService';
import { screenTable } from '@/shell/screenTable';
import { createAppUpdateProps } from '../appUpdateFactory';
import { AppUpdatePage } from '../AppUpdatePage';
import { storeWebPageUrl } from '../launchAppStore';
import { fakeBackKey } from './support/backKey';
import { shownBarcodeNumber, startServices, storeMember, type StoredMember } from './support/deadEndScreens';

/**
 * Two different numbers, so a test can tell which stored source the barcode was taken from.
 */
const card = '4901234567894';
const otherCard = '4569951116179';
const button = 'update_btn_to_external_link_android_app_store_page';

/** Lets the button's checks and waits run to their end. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeAll(startServices);
// A failed event is written to console.log. restoreAllMocks then undoes this spy and also the one
// fakeBackKey puts on BackHandler.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AppUpdatePage', () => {
  // Each row gives the stored member, the barcode expected (null for none) and the body. The body
  // follows the membership status and the barcode follows the number, so a linked member without a
  // number gets the linked body and no bars. A stored balance's number wins over card_no: with
  // otherCard in card_no and card in the balance, card is shown. A null number in the balance
  // falls back to card_no.
  it.each<[string, StoredMember, string | null, string]>([
    ['an unlinked member with a card number', { status: '', cardNo: card }, null, AppLocalizationsJa.appUpdateBodyUnLink],
    ['a status outside 1 to 4', { status: '0', cardNo: '' }, null, AppLocalizationsJa.appUpdateBodyUnLink],
    ['a store-card member', { status: '1', cardNo: card }, card, AppLocalizationsJa.appUpdateBodyLink],
    ['an expired KivelPay member', { status: '4', cardNo: card }, card, AppLocalizationsJa.appUpdateBodyLink],
    ['a stored balance', { status: '3', cardNo: otherCard, balanceCardNo: card }, card, AppLocalizationsJa.appUpdateBodyLink],
    ['a stored balance without a number', { status: '2', cardNo: card, balanceCardNo: null }, card, AppLocalizationsJa.appUpdateBodyLink],
    ['a linked member without a number', { status: '2', cardNo: '' }, null, AppLocalizationsJa.appUpdateBodyLink],
  ])('%s: barcode of %s and the matching body', async (_case, member, barcode, body) => {
    await storeMember(member);
    await render(<AppUpdatePage {...createAppUpdateProps()} />);
    expect(shownBarcodeNumber()).toBe(barcode);
    expect(screen.getByText(AppLocalizationsJa.appUpdateTitle)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText(AppLocalizationsJa.appUpdateButton)).toBeTruthy();
  });

  it('keeps what it read at creation when the stored member changes', async () => {
    await storeMember({ status: '', cardNo: '' });
    // The registered screen takes no props here, so it has to read the member itself. If it read
    // again on the rerender, status '3' and the new card would bring up the barcode and the linked
    // body.
    const Screen = screenTable['/appUpdate'];
    const page = await render(<Screen />);
    SharedService.instance.setString(StringValueKey.membershipStatusFlag, '3');
    SharedService.instance.setString(StringValueKey.cardNo, card);
    await page.rerender(<Screen />);
    expect(shownBarcodeNumber()).toBeNull();
    expect(screen.getByText(AppLocalizationsJa.appUpdateBodyUnLink)).toBeTruthy();
  });

  it('refuses the back key while it is shown, and only then', async () => {
    await storeMember({ status: '1', cardNo: card });
    // The page subscribes in an effect when it mounts, so the fake must replace
    // BackHandler.addEventListener before render.
    const backKey = fakeBackKey();
    const page = await render(<AppUpdatePage {...createAppUpdateProps()} />);
    expect(backKey.press()).toBe('taken');
    expect(screen.getByTestId('app-update-page')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which removes the handler, so the next press falls
    // through to the system.
    await page.unmount();
    expect(backKey.press()).toBe('system');
  });

  const storeApp = appConfig.storePageUrl;
  const storeWeb = storeWebPageUrl(storeApp)!;
  // canOpen is a fixed answer, an error or a function of the address. In the second row the
  // function refuses the market: address and accepts https:, so both are checked but only the web
  // address is opened. An error counts as "cannot open": the web address is still tried, and the
  // toast follows when that fails too.
  it.each<[string, boolean | Error | ((url: string) => boolean), string[], string[], string[]]>([
    ['can be opened', true, [storeApp], [storeApp], []],
    ['has no store app but a browser', (url) => url.startsWith('https:'), [storeApp, storeWeb], [storeWeb], []],
    ['cannot be opened', false, [storeApp, storeWeb], [], [AppLocalizationsJa.appUpdateStoreUnavailable]],
    ['cannot be checked', new Error('no activity'), [storeApp, storeWeb], [], [AppLocalizationsJa.appUpdateStoreUnavailable]],
  ])('when the store page %s, the button logs the event, asks for %j, opens %j and says %j', async (_case, canOpen, checked, opened, toasts) => {
    // storeMember does not reset the overlay, and the toasts are compared as an exact list.
    dialogOverlay.reset();
    await storeMember({ status: '1', cardNo: card });
    linkingFake.canOpen = canOpen;
    await render(<AppUpdatePage {...createAppUpdateProps()} />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    // The event name is cut to 40 characters, which turns the 50-character button name into
    // "update_btn_to_external_link_android_app_", while the button parameter keeps the full text.
    expect(analyticsFake.events).toEqual([
      {
        name: button.slice(0, 40),
        parameters: { udid: '', member_no: card, app_no: '', screen: 'forced_update', button },
      },
    ]);
    expect(linkingFake.checked).toEqual(checked);
    expect(linkingFake.opened).toEqual(opened);
    expect(dialogOverlay.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it.each([
    ['market://details?id=jp.kivel.members', 'https://play.google.com/store/apps/details?id=jp.kivel.members'],
    ['market://details?id=jp.kivel.members&hl=ja', 'https://play.google.com/store/apps/details?id=jp.kivel.members&hl=ja'],
    ['https://play.google.com/store/apps/details?id=jp.kivel.members', undefined],
    ['market://search?q=kivel', undefined],
  ])('gives %s the web address %s', (url, web) => {
    expect(storeWebPageUrl(url)).toBe(web);
  });

  it('still opens the store page when the event cannot be logged', async () => {
    await storeMember({ status: '', cardNo: '' });
    // Set after storeMember, whose reset of the fake would otherwise come later and could drop the
    // failure.
    analyticsFake.failWith = new Error('analytics down');
    await render(<AppUpdatePage {...createAppUpdateProps()} />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    expect(linkingFake.opened).toEqual([appConfig.storePageUrl]);
  });

  it('in the browser build, the button says what the phone would open, once', async () => {
    dialogOverlay.reset();
    await storeMember({ status: '', cardNo: '' });
    // This error has its own message. The exact one-item list below also proves that the "store
    // unavailable" toast does not follow it.
    linkingFake.openError = new PhoneOnlyError('storePage');
    await render(<AppUpdatePage {...createAppUpdateProps()} />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    expect(dialogOverlay.toasts.map((t) => t.message)).toEqual([AppLocalizationsJa.phoneOnlyStorePage]);
  });

  it('survives a store page that fails to open', async () => {
    await storeMember({ status: '', cardNo: '' });
    linkingFake.openError = new Error('activity not found');
    await render(<AppUpdatePage {...createAppUpdateProps()} />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    // The event is logged before the store page is tried, so a failed opening still leaves exactly
    // one.
    expect(analyticsFake.events).toHaveLength(1);
    expect(screen.getByTestId('app-update-page')).toBeTruthy();
  });
});
