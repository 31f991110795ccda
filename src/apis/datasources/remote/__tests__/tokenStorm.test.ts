/** @jest-environment node */
import { apiStack, freshSettings } from '@/apis/__tests__/support/apiStack';
import { StormServer, type RefreshAnswer, type StormTiming } from '@/apis/__tests__/support/stormServer';
import { gate, ok, TestServer } from '@/apis/__tests__/support/testServer';

const server = new StormServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * This count is also the expected value given to the server timing, so the number of calls sent
 * and the number the storm is set up for stay equal.
 */
const callers = 50;

/**
 * Polls about every millisecond and has no limit of its own; a condition that never holds ends
 * only with the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((r) => setTimeout(r, 1));
}

describe('a storm of 50 concurrent calls with an expired token', () => {
  const together: StormTiming = { kind: 'together', expected: callers, burstMs: 50 };
  const spread: StormTiming = { kind: 'spread', expected: callers, spreadMs: 500 };
  it.each<[string, StormTiming, RefreshAnswer]>([
    ['refused together', together, 'issue'],
    ['refused over 500 ms', spread, 'issue'],
    ['refused together, refresh refused', together, 'refuse'],
    ['refused over 500 ms, refresh refused', spread, 'refuse'],
    ['refused together, refresh without a token', together, 'tokenless'],
    ['refused over 500 ms, refresh without a token', spread, 'tokenless'],
    // The token text stays the same, so only the repair's own count can tell the late refusals apart.
    ['refused over 500 ms, refresh renews the same token', spread, 'same'],
  ])('%s: one repair, every caller succeeds', async (name, timing, refresh) => {
    const store = await freshSettings({ access_token: 'expired', udid: 'U0', app_no: 'A0' });
    server.storm(timing, { refresh });
    const refuseRefresh = refresh === 'refuse' || refresh === 'tokenless';
    const udids = new Set<string>([store.getUdId()]);
    const { datasource } = apiStack(server.origin);

    // Different counts, so that no two calls merge into one request.
    const results = await Promise.all(
      Array.from({ length: callers }, (_, i) => datasource.getCoupons(i + 1).finally(() => udids.add(store.getUdId()))),
    );

    const { refreshes, registrations, refusals } = server.counts;
    console.log(`${name}: ${refreshes} refresh(es), ${registrations} registration(s), ${refusals} refusals, udid changed ${udids.size - 1} time(s)`);
    expect(results.filter((r) => !r.isSuccess)).toEqual([]);
    expect(refreshes).toBe(1);
    expect(registrations).toBe(refuseRefresh ? 1 : 0);
    expect(udids.size - 1).toBeLessThanOrEqual(1);
  });
});

describe('requests with different credentials', () => {
  const plain = new TestServer();
  beforeAll(() => plain.start());
  afterAll(() => plain.stop());

  it('are never merged: a retry with the new token does not join one still running with the old', async () => {
    await freshSettings({ access_token: 'old' });
    // Holds the token response back until the second old-token request has arrived, which
    // guarantees that the two overlap.
    const secondArrived = gate();
    let oldTokenCalls = 0;
    plain.reset(async (req) => {
      if (req.path === '/api/auth/token') {
        await secondArrived.promise;
        return ok({ access_token: 'new' });
      }
      if (req.headers.authorization === 'Bearer new') return ok({ card_no: 'C1' });
      oldTokenCalls += 1;
      if (oldTokenCalls === 2) {
        // Still running when the first call, refreshed, is sent again.
        secondArrived.open();
        await new Promise((r) => setTimeout(r, 200));
      }
      return { status: 401, body: '' };
    });
    const { datasource } = apiStack(plain.origin);

    const first = datasource.getBalance();
    // Once the token request is out, the first call has been refused and the old token is still
    // stored, so the second call is sent with it.
    await until(() => plain.to('/api/auth/token').length === 1);
    const second = datasource.getBalance();

    const results = await Promise.all([first, second]);
    expect(results.map((r) => r.isSuccess)).toEqual([true, true]);
    // The second refusal comes after the token changed, so that call is only resent and the count
    // stays at 1.
    expect(plain.to('/api/auth/token')).toHaveLength(1);
  });
});
