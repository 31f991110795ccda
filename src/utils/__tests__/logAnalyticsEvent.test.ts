/*
 * Checks that an event reaches the analytics service with its screen and button, and that a
 * rejected log or a throwing service lookup ends as one printed line and not as an error in the
 * caller.
 */
import { logAnalyticsEvent } from '../logAnalyticsEvent';

describe('logAnalyticsEvent', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((m: string) => void printed.push(m));
  });
  afterEach(() => jest.restoreAllMocks());

  // Resolves in a later event-loop phase, after pending promise callbacks have run, so the outcome
  // of a log started without awaiting it can be checked.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('passes the screen and button to the service', async () => {
    const logEvent = jest.fn(() => Promise.resolve());
    logAnalyticsEvent('card', 'refresh', () => ({ logEvent }));
    await flush();
    expect(logEvent).toHaveBeenCalledWith('card', 'refresh');
    expect(printed).toEqual([]);
  });

  it.each([
    ['the log fails', () => ({ logEvent: () => Promise.reject(new Error('offline')) }), 'offline'],
    [
      'the service is not registered yet',
      () => {
        throw new Error('FirebaseAnalyticsService is not registered');
      },
      'not registered',
    ],
  ])('prints and returns when %s', async (_, analytics, reason) => {
    expect(() => logAnalyticsEvent('memo', 'add', analytics)).not.toThrow();
    // The rejected case prints only once its promise has settled, so the output is read after this
    // wait.
    await flush();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('add was not logged');
    expect(printed[0]).toContain(reason);
  });
});
