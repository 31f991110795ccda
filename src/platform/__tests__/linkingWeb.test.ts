/** @jest-environment jsdom */
import linking from '../linking.web';
import { PhoneOnlyError } from '../phoneOnly';

describe('links in the browser build', () => {
  // The last column selects the expected outcome: null for a normal open, `error` for an ordinary
  // failure, any other text for the action of a `PhoneOnlyError`. The store page can be "opened"
  // and still rejects, because its rejection tells what the phone would do.
  it.each([
    ['a web address opens in a new tab', 'https://kivel.example/jobs', true, null],
    ['the store page says what the phone would open', 'market://details?id=jp.kivel.members', true, 'storePage'],
    ['another app scheme has nothing to open it', 'tel:0120000000', false, 'error'],
  ])('%s', async (_name, url, can, failure) => {
    // Browsers return null from `window.open` when `noopener` is given, so null here must not be
    // taken as a blocked window.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await linking.canOpenURL(url)).toBe(can);
    const opened = linking.openURL(url);
    if (failure === null) {
      await opened;
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else if (failure === 'error') {
      await expect(opened).rejects.not.toBeInstanceOf(PhoneOnlyError);
    } else {
      await expect(opened).rejects.toEqual(new PhoneOnlyError('storePage'));
      expect(open).not.toHaveBeenCalled();
    }
    // Restored within each case, so the check that nothing was opened does not count calls from an
    // earlier one.
    open.mockRestore();
  });

  it('the system settings say what the phone would open', async () => {
    await expect(linking.openAppSettings()).rejects.toMatchObject({ action: 'appSettings' });
  });
});
