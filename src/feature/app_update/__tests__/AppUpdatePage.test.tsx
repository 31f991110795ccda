import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogOverlay } from '@/utils/dialogOverlay';
import { appConfig } from '@/config/appConfig';
import { AppLocalizationsJa } from '@/l10n/appLocalizationsJa';
import { analyticsFake } from '@/platform/testing/analytics';
import { linkingFake } from '@/platform/testing/linking';
import { PhoneOnlyError } from '@/platform/testing/phoneOnly';
import { SharedService } from '@/utils/sharedService';
import { AppUpdatePage } from '../AppUpdatePage';
import { fakeBackKey } from './support/backKey';
import { shownBarcodeNumber, startServices, storeMember, type StoredMember } from './support/deadEndScreens';

const card = '4901234567894';
const otherCard = '4569951116179';
const button = 'update_btn_to_external_link_android_app_store_page';

/** Lets the button's checks and waits run to their end. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeAll(startServices);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AppUpdatePage', () => {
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
    await render(<AppUpdatePage />);
    expect(shownBarcodeNumber()).toBe(barcode);
    expect(screen.getByText(AppLocalizationsJa.appUpdateTitle)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText(AppLocalizationsJa.appUpdateButton)).toBeTruthy();
  });

  it('keeps what it read at creation when the stored member changes', async () => {
    await storeMember({ status: '', cardNo: '' });
    const page = await render(<AppUpdatePage />);
    SharedService.instance.setString('membership_status_flag', '3');
    SharedService.instance.setString('card_no', card);
    await page.rerender(<AppUpdatePage />);
    expect(shownBarcodeNumber()).toBeNull();
    expect(screen.getByText(AppLocalizationsJa.appUpdateBodyUnLink)).toBeTruthy();
  });

  it('refuses the back key while it is shown, and only then', async () => {
    await storeMember({ status: '1', cardNo: card });
    const backKey = fakeBackKey();
    const page = await render(<AppUpdatePage />);
    expect(backKey.press()).toBe('taken');
    expect(screen.getByTestId('app-update-page')).toBeTruthy();
    await page.unmount();
    expect(backKey.press()).toBe('system');
  });

  it.each<[string, boolean | Error, string[], string[]]>([
    ['can be opened', true, [appConfig.storePageUrl], []],
    ['cannot be opened', false, [], [AppLocalizationsJa.appUpdateStoreUnavailable]],
    ['cannot be checked', new Error('no activity'), [], [AppLocalizationsJa.appUpdateStoreUnavailable]],
  ])('when the store page %s, the button logs the event, opens %j and says %j', async (_case, canOpen, opened, toasts) => {
    dialogOverlay.reset();
    await storeMember({ status: '1', cardNo: card });
    linkingFake.canOpen = canOpen;
    await render(<AppUpdatePage />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    expect(analyticsFake.events).toEqual([
      {
        name: button.slice(0, 40),
        parameters: { udid: '', member_no: card, app_no: '', screen: 'forced_update', button },
      },
    ]);
    expect(linkingFake.checked).toEqual([appConfig.storePageUrl]);
    expect(linkingFake.opened).toEqual(opened);
    expect(dialogOverlay.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('still opens the store page when the event cannot be logged', async () => {
    await storeMember({ status: '', cardNo: '' });
    analyticsFake.failWith = new Error('analytics down');
    await render(<AppUpdatePage />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    expect(linkingFake.opened).toEqual([appConfig.storePageUrl]);
  });

  it('in the browser build, the button says what the phone would open, once', async () => {
    dialogOverlay.reset();
    await storeMember({ status: '', cardNo: '' });
    linkingFake.openError = new PhoneOnlyError('storePage');
    await render(<AppUpdatePage />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    expect(dialogOverlay.toasts.map((t) => t.message)).toEqual([AppLocalizationsJa.phoneOnlyStorePage]);
  });

  it('survives a store page that fails to open', async () => {
    await storeMember({ status: '', cardNo: '' });
    linkingFake.openError = new Error('activity not found');
    await render(<AppUpdatePage />);
    await fireEvent.press(screen.getByText(AppLocalizationsJa.appUpdateButton));
    await settle();
    expect(analyticsFake.events).toHaveLength(1);
    expect(screen.getByTestId('app-update-page')).toBeTruthy();
  });
});
