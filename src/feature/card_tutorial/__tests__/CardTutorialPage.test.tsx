/*
 * Renders the tutorial with the props its factory makes and checks each way through it: next and
 * skip, close, and taps on the veil. The observations are the step in the hole's test ID, the
 * stored first-show flag, the `onClose` calls and the recorded analytics events. Settings and
 * events are renewed before each test, since all the tests share them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { freshSettings } from '@/apis/__tests__/support/apiStack';
import { analyticsFake } from '@/platform/testing/analytics';
import { registry } from '@/serviceRegistry';
import { FirebaseAnalyticsService } from '@/utils/firebaseAnalyticsService';
import { SharedService } from '@/utils/sharedService';
import { createCardTutorialProps } from '../cardTutorialFactory';
import { CardTutorialPage } from '../CardTutorialPage';

beforeAll(() => {
  registry.registerSingleton(FirebaseAnalyticsService, FirebaseAnalyticsService.getInstance());
});
beforeEach(async () => {
  await freshSettings({ membership_status_flag: '3' });
  analyticsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `onClose` is a bare mock, so the page stays mounted after closing and can still be queried.
 */
const open = async () => {
  const onClose = jest.fn();
  await render(<CardTutorialPage {...createCardTutorialProps(onClose)} />);
  return onClose;
};
/**
 * True means the tutorial is still to be shown; closing it turns the flag false.
 */
const flag = () => SharedService.instance.getKivelPayFirstShow();

describe('CardTutorialPage', () => {
  it('next moves to step 2, whose skip logs, clears the first-show flag and closes', async () => {
    const onClose = await open();
    expect(screen.getByTestId('card-tutorial-hole-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card-tutorial-next'));
    expect(screen.getByTestId('card-tutorial-hole-2')).toBeTruthy();
    expect(screen.queryByTestId('card-tutorial-next')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('card-tutorial-skip'));
    expect(flag()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that moving from step 1 to step 2 logged nothing.
    expect(analyticsFake.events.map((e) => [e.parameters.screen, e.parameters.button])).toEqual([['pay_link_tutorial', 'skip_btn_to_card_page']]);
  });

  it('close in step 1 clears the flag and closes without the skip event', async () => {
    const onClose = await open();
    await fireEvent.press(screen.getByTestId('card-tutorial-close'));
    expect(flag()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(analyticsFake.events).toEqual([]);
  });

  it('a tap on the veil moves on in step 1 and closes in step 2', async () => {
    const onClose = await open();
    await fireEvent.press(screen.getByTestId('card-tutorial-veil'));
    expect(screen.getByTestId('card-tutorial-hole-2')).toBeTruthy();
    // Moving on must not mark the tutorial as seen; the flag changes only when the page closes.
    expect(flag()).toBe(true);
    await fireEvent.press(screen.getByTestId('card-tutorial-veil'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(flag()).toBe(false);
  });
});
