/*
 * Renders the barcode zoom with recording fakes in place of the device's brightness and analytics,
 * and checks which calls opening, leaving and closing cause. The services are registered once,
 * while the stored settings and both call logs are renewed before each test, so an exact-list
 * assertion sees one test's calls. Brightness and logging work may finish after the render or
 * press returns, so the tests wait with settle() before they read the fakes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { analyticsFake } from '@/platform/testing/analytics';
import { brightnessFake } from '@/platform/testing/brightness';
import { registry } from '@/serviceRegistry';
import { BrightnessController } from '@/utils/brightnessController';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { SharedService } from '@/utils/sharedService';
import { createBarcodeZoomProps } from '../cardFactory';
import { CommonMemberBarcodeZoom } from '../CommonMemberBarcodeZoom';

beforeAll(() => {
  registry.registerSingleton(BrightnessController, new BrightnessController(SharedService.instance));
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.getInstance());
});
beforeEach(async () => {
  await freshSettings({ membership_status_flag: '1', card_no: '2900000000018' });
  brightnessFake.reset();
  analyticsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('CommonMemberBarcodeZoom', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('raises the brightness on open and, with resetBright %p, hands it back on leaving: %p', async (resetBright, handedBack) => {
    const view = await render(<CommonMemberBarcodeZoom {...createBarcodeZoomProps({ barcode: '2900000000018', resetBright, onClose: jest.fn() })} />);
    await settle();
    // An exact list: opening sets the brightness once and does nothing else to it.
    expect(brightnessFake.calls).toEqual(['setAppBrightness(1)']);
    view.unmount();
    await settle();
    // With resetBright false the raised brightness must survive the unmount.
    expect(brightnessFake.calls.includes('useSystemBrightness()')).toBe(handedBack);
  });

  it('logs and closes from the close control', async () => {
    const onClose = jest.fn();
    await render(<CommonMemberBarcodeZoom {...createBarcodeZoomProps({ barcode: '2900000000018', resetBright: false, onClose })} />);
    expect(screen.getByText('2900000000018')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('barcode-zoom-close'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(analyticsFake.events.map((e) => e.parameters.button)).toEqual(['close_btn_to_card_page']);
  });
});
