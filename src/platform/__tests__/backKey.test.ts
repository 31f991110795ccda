import { fakeBackKey } from '@/feature/app_update/__tests__/support/backKey';
import backKey from '../backKey.native';

describe('the back key on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs the shell interceptor before screens that listened later, then screens newest first', () => {
    const key = fakeBackKey();
    const calls: string[] = [];
    const listener = (name: string, takes: () => boolean) => () => {
      calls.push(name);
      return takes();
    };
    let drawerOpen = true;
    const shell = backKey.addListener(listener('shell', () => drawerOpen), { first: true });
    const webTab = backKey.addListener(listener('web tab', () => true));
    const later = backKey.addListener(listener('later screen', () => false));

    // The drawer is open: the web tab's page is not asked.
    expect(key.press()).toBe('taken');
    expect(calls).toEqual(['shell']);

    drawerOpen = false;
    calls.length = 0;
    expect(key.press()).toBe('taken');
    expect(calls).toEqual(['shell', 'later screen', 'web tab']);

    // With every listener gone the navigators' own back follows.
    for (const s of [shell, webTab, later]) s.remove();
    expect(key.press()).toBe('system');
  });
});
