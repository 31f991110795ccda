/** @jest-environment jsdom */
import type { LocalNotification } from '../localNotifications';
import { bannerShownMs, showNotificationBanner } from '../notificationBannerStandIn';

/**
 * `over` is spread last, so a test can replace any default, such as emptying the title.
 */
const notification = (id: string, over: Partial<LocalNotification> = {}): LocalNotification => ({
  id,
  channelId: 'high_importance_channel',
  title: `お知らせ${id}`,
  body: '本日限定のクーポンが届きました',
  smallIcon: 'ic_notification',
  payload: `{"PayloadType":"1","PayloadId":"${id}"}`,
  ...over,
});
/**
 * Lists the direct children of the container in document order, which the stacking test reads from
 * top to bottom.
 */
const banners = () => [...document.querySelectorAll('[data-testid="notification-banners"] > div')];
const bannerOf = (id: string) => document.querySelector<HTMLElement>(`[data-testid="notification-banner"][data-notification-id="${id}"]`);
/**
 * Throws if the banner or its button is missing, so a press can never pass without a click.
 */
const press = (id: string, part: 'open' | 'close') =>
  bannerOf(id)!.querySelector<HTMLButtonElement>(`[data-testid="notification-banner-${part}"]`)!.click();

describe("the browser build's heads-up notification", () => {
  // The fake clock must be in place before a banner is shown, or its timeout would run on the real
  // one and `advanceTimersByTime` would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows title and body in a notification region; a tap runs the notification tap once and closes it', () => {
    const onTap = jest.fn();
    showNotificationBanner(notification('1'), onTap);
    const banner = bannerOf('1')!;
    expect(banner.textContent).toContain('お知らせ1');
    expect(banner.textContent).toContain('本日限定のクーポンが届きました');
    expect(banner.closest('[role="region"]')?.getAttribute('aria-label')).toBe('通知');
    press('1', 'open');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bannerOf('1')).toBeNull();
    // Lets the full display time pass after the tap: the timeout of a banner already closed must
    // not report a second tap.
    jest.advanceTimersByTime(bannerShownMs);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each way of leaving is a function, because the banner it acts on exists only once the test has
  // shown it.
  it.each([
    ['its close button', () => press('1', 'close')],
    ['its time running out', () => jest.advanceTimersByTime(bannerShownMs)],
  ])('goes away without a tap on %s', (_name, leave) => {
    const onTap = jest.fn();
    showNotificationBanner(notification('1'), onTap);
    leave();
    expect(bannerOf('1')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stacks the newest on top, and each tap is its own', () => {
    const taps: string[] = [];
    showNotificationBanner(notification('1'), () => taps.push('1'));
    showNotificationBanner(notification('2', { title: '', body: '本文だけ' }), () => taps.push('2'));
    // The banner shown last comes first in the document, so 2 stands above 1.
    expect(banners().map((b) => b.getAttribute('data-notification-id'))).toEqual(['2', '1']);
    // A notification without a title shows no empty title line.
    expect(bannerOf('2')!.querySelectorAll('button > div > div')).toHaveLength(2);
    // Taps the older, lower banner: its own callback must run, not that of the newest, and the
    // other banner stays open.
    press('1', 'open');
    expect(taps).toEqual(['1']);
    expect(bannerOf('2')).not.toBeNull();
  });
});
