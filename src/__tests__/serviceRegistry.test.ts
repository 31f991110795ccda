import { ServiceRegistry, ServiceToken } from '../serviceRegistry';

class Clock {
  constructor(readonly n: number) {}
}
const Named = new ServiceToken<{ name: string }>('Named');

describe('ServiceRegistry', () => {
  it('serves eager, lazy and asynchronous single instances', async () => {
    const r = new ServiceRegistry();
    const factory = jest.fn(() => ({ name: 'lazy' }));
    r.registerSingleton(Clock, new Clock(1));
    r.registerLazySingleton(Named, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(r.get(Named)).toBe(r.get(Named));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(r.get(Clock).n).toBe(1);

    const async = new ServiceToken<string>('Async');
    let finish!: (v: string) => void;
    r.registerSingletonAsync(async, () => new Promise<string>((res) => (finish = res)));
    expect(() => r.get(async)).toThrow('Async is not ready yet');
    finish('ready');
    await expect(r.whenReady(async)).resolves.toBe('ready');
    expect(r.get(async)).toBe('ready');
  });

  it('treats a missing entry, a second registration and a failed factory as programming errors', async () => {
    const r = new ServiceRegistry();
    expect(() => r.get(Clock)).toThrow('Clock is not registered');
    r.registerSingleton(Clock, new Clock(1));
    expect(() => r.registerSingleton(Clock, new Clock(2))).toThrow('already registered');
    const broken = new ServiceToken<number>('Broken');
    r.registerSingletonAsync(broken, async () => {
      throw new Error('disk');
    });
    await expect(r.whenReady(broken)).rejects.toThrow('disk');
    expect(() => r.get(broken)).toThrow('Broken failed to start');
  });
});
