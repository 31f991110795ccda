/*
 * Checks the phone's app-link adapter against spies on React Native's `Linking`: the launch link
 * is asked for once through a promise, while later links arrive through a subscription that the
 * caller ends. The spies are put back after each test, so a stubbed answer cannot leak into the
 * next one.
 */
import { Linking } from 'react-native';

import appLinks from '../appLinks.native';

describe('the phone app links', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string | null, string | null]>([
    ['kivel://card', 'kivel://card'],
    ['https://app.kivel.example/coupon?id=1', 'https://app.kivel.example/coupon?id=1'],
    ['', null],
    [null, null],
  ])('gives the launch link %p as %p', async (initial, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
    await expect(appLinks.getInitialLink()).resolves.toBe(expected);
  });

  it('reports each link that arrives while running, until cancelled', async () => {
    // Keeps the listener that the adapter registers, so the test can play the system and send a
    // link by hand.
    let handler: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, h) => {
      expect(type).toBe('url');
      handler = h as typeof handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const seen: string[] = [];
    const subscription = appLinks.subscribe((url) => seen.push(url));
    handler?.({ url: 'kivel://memo' });
    expect(seen).toEqual(['kivel://memo']);
    await subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
