/** @jest-environment jsdom */
import { IframeBridgeHost } from '../webViewIframeHost';

// The page of the app's origin is this test's own document, standing in for the frame's.

const hosts: IframeBridgeHost[] = [];

/**
 * Puts this document at the given path, starts a host on a fake frame whose window is this same
 * window, and collects the state of popstate events from then on.
 */
function framedPage(path: string) {
  window.history.replaceState(null, '', path);
  const onLoad: EventListener[] = [];
  const frame = {
    contentWindow: window,
    src: window.location.href,
    addEventListener: (type: string, fn: EventListener) => type === 'load' && onLoad.push(fn),
    removeEventListener: () => {},
  } as unknown as HTMLIFrameElement;
  const events = { onLoadStart: jest.fn(), onLoadEnd: jest.fn() };
  // The separate event target keeps events fired on the test's own window away from whatever the
  // host listens to on its fourth argument.
  const host = new IframeBridgeHost(frame, events, undefined, new EventTarget() as unknown as Window);
  hosts.push(host);
  host.start();
  // The fake frame never loads anything, so the load listeners are called by hand, after start()
  // has had its chance to register them.
  for (const fn of onLoad) fn(new Event('load'));
  const popped: unknown[] = [];
  window.addEventListener('popstate', (e) => popped.push(e.state));
  return { host, events, popped };
}

const here = () => window.location.pathname + window.location.search + window.location.hash;
const fragment = (url: string) => (url.includes('#') ? url.slice(url.indexOf('#')) : '');
const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  for (const h of hosts.splice(0)) h.stop();
  // Deleting an own property of the history object uncovers the prototype's method again, so one
  // test's replacements don't reach the next.
  for (const name of ['pushState', 'back', 'go']) delete (window.history as unknown as Record<string, unknown>)[name];
});

describe('a framed page that routes with pushState', () => {
  it('keeps its routes in the web view and gets address and state back, with popstate, without a load', () => {
    const { host, events, popped } = framedPage('/app/guide');
    const tabEntries = window.history.length;
    // This rewrites the state of the entry already there; the second goBack below must return it.
    window.history.replaceState({ scroll: 5 }, '');
    window.history.pushState({ n: 1 }, '', '/app/guide?s=1');
    window.history.pushState({ n: 2 }, '', '/app/guide?s=2');
    expect(window.history.length).toBe(tabEntries);
    expect(here()).toBe('/app/guide?s=2');

    host.goBack();
    // Nothing is awaited here: goBack must have moved the address and state by the time it
    // returns.
    expect([here(), window.history.state]).toEqual(['/app/guide?s=1', { n: 1 }]);
    host.goBack();
    expect([here(), window.history.state]).toEqual(['/app/guide', { scroll: 5 }]);
    expect(popped).toEqual([{ n: 1 }, { scroll: 5 }]);
    expect(host.canGoBack()).toBe(false);
    // With no entry left behind, this step must fire no further popstate, so the count stays at
    // two.
    host.goBack();
    expect(popped).toHaveLength(2);
    expect(events.onLoadStart).not.toHaveBeenCalled();
  });

  it('tells the page of a fragment that changed on the way back', () => {
    const { host } = framedPage('/app/guide');
    const changes: string[] = [];
    window.addEventListener('hashchange', (e) => changes.push(`${fragment(e.oldURL)}→${fragment(e.newURL)}`));
    window.history.pushState(null, '', '#fish');
    host.goBack();
    expect(changes).toEqual(['#fish→']);
  });

  it("steps back through the same list with the page's own history.back and go(-n), and does nothing with nothing behind", async () => {
    const { host, popped } = framedPage('/app/guide');
    for (const s of [1, 2, 3]) window.history.pushState({ s }, '', `/app/guide?s=${s}`);
    // From s=3, two steps back pass over s=2 and land on s=1, with a single popstate for the whole
    // jump.
    window.history.go(-2);
    // Later, as a browser steps.
    expect(here()).toBe('/app/guide?s=3');
    await aTask();
    expect([here(), popped]).toEqual(['/app/guide?s=1', [{ s: 1 }]]);
    window.history.back();
    await aTask();
    expect(here()).toBe('/app/guide');
    // Already at the first entry: neither call may move the page, and the count stays at two, one
    // from go(-2) and one from the earlier back().
    window.history.back();
    window.history.go(-5);
    await aTask();
    expect([here(), popped.length, host.canGoBack()]).toEqual(['/app/guide', 2, false]);
  });

  it('throws as pushState does for an address of another origin, and keeps no entry', () => {
    const { host } = framedPage('/app/guide');
    expect(() => window.history.pushState(null, '', 'https://other.example/app/guide')).toThrow();
    expect([here(), host.canGoBack()]).toEqual(['/app/guide', false]);
  });
});
