/*
 * Checks the payment barcode cache of `AppRepositoryImpl` with a hand-driven clock, so that ageing
 * is tested without waiting.
 */
import type { AppDatasource } from '@/apis/datasources/abstract/appDatasource';
import { AppRepositoryImpl } from '../appRepositoryImpl';

/**
 * The repository reads `clock.now` through a closure on each call, so a test moves time by
 * changing that property. An empty object is enough as data source because the cache methods never
 * call it.
 */
function repositoryAt(clock: { now: number }) {
  return new AppRepositoryImpl({} as AppDatasource, () => clock.now);
}

describe('payment barcode cache', () => {
  it('asks for a barcode at start, not right after one arrived, and again after more than 300 seconds', () => {
    const clock = { now: 1_000_000 };
    const repository = repositoryAt(clock);
    expect(repository.needGetPaymentBarcode()).toBe(true);

    repository.setPaymentBarcode('BC1');
    repository.setLastPaymentBarcodeGetTime();
    expect(repository.needGetPaymentBarcode()).toBe(false);

    // The age is now exactly 300,000 ms, which still counts as fresh; the next millisecond tips it
    // over.
    clock.now += 300_000;
    expect(repository.needGetPaymentBarcode()).toBe(false);
    clock.now += 1;
    expect(repository.needGetPaymentBarcode()).toBe(true);
  });

  it('keeps a barcode without a time, and makes one stale when the time is moved back', () => {
    const clock = { now: 5_000_000 };
    const repository = repositoryAt(clock);
    repository.setPaymentBarcode('BC1');
    expect(repository.needGetPaymentBarcode()).toBe(false);
    expect(repository.getLastPaymentBarcodeGetTime().getTime()).toBe(clock.now);

    // An age of 360,000 ms is past the limit, so the barcode is stale although the clock itself
    // never moved.
    repository.setLastPaymentBarcodeGetTime(new Date(clock.now - 360_000));
    expect(repository.needGetPaymentBarcode()).toBe(true);
  });

  it('forgets barcode and time on clearPayBarcodeCache', () => {
    const clock = { now: 5_000_000 };
    const repository = repositoryAt(clock);
    repository.setPaymentBarcode('BC1');
    repository.setLastPaymentBarcodeGetTime();
    repository.clearPayBarcodeCache();
    expect(repository.getPaymentBarcode()).toBe('');
    expect(repository.lastPaymentBarcodeGetTime).toBeNull();
    expect(repository.needGetPaymentBarcode()).toBe(true);
  });
});
