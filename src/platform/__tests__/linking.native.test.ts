/*
 * Tests the link adapter by spying on React Native's `Linking`, so no other app is opened. Answers
 * and errors of the system go through to the caller, except that a successful `openURL` resolves
 * to nothing.
 */
import { Linking } from 'react-native';

import linking from '../linking.native';

describe('the phone links to other apps', () => {
  // The spies sit on the shared `Linking` object; restoring them keeps their answers and call
  // counts from reaching the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['market://details?id=jp.kivel.members', true],
    ['tel:0120000000', false],
  ])('asks the system whether %s can be opened (%p)', async (url, answer) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(linking.canOpenURL(url)).resolves.toBe(answer);
    expect(can).toHaveBeenCalledWith(url);
  });

  it('hands the address to the system and passes a refusal on', async () => {
    // The answers are used in order: the first address is accepted, the second refused.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(linking.openURL('https://play.google.com/store/apps/details?id=jp.kivel.members')).resolves.toBeUndefined();
    await expect(linking.openURL('geo:35.6,139.7')).rejects.toThrow('No Activity found');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("opens the app's own page of the system settings", async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await linking.openAppSettings();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
