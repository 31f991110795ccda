import type { WebViewMessage, WebViewTransport } from './webView';

export interface IframeHostEvents {
  onMessage?(message: WebViewMessage): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /**
   * A page of the app's origin has loaded: the address the phone's web view
   * would have asked about before the navigation. False: it would have been
   * cancelled.
   */
  onLoaded?(url: string): boolean;
}

type EvalWindow = Window & { eval(script: string): unknown; kivelBridge?: unknown };

const defaultEvalTimeoutMs = 10_000;

/** Whether `w` is a frame somewhere inside `ancestor` (cross-origin frames still expose `parent`). */
function isInside(w: Window, ancestor: Window): boolean {
  let current = w;
  for (let depth = 0; depth < 32; depth++) {
    const parent = current.parent;
    if (parent === ancestor) return true;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

const withoutFragment = (url: string) => url.replace(/#.*$/, '');

/** Whether two addresses name the same document of a site (origin and path). */
function samePage(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin === y.origin && x.pathname === y.pathname;
  } catch {
    return false;
  }
}

/** How the frame's next document enters the frame's own history. */
type HistoryStep = 'push' | 'replace';

/** One entry of the frame's own history. */
interface FrameEntry {
  url: string;
  /** The page's History API state for the entry (null for a page of another origin). */
  state: unknown;
  /** Which document the entry belongs to: the frame steps between entries of its current document without a load. */
  doc: number;
}

/** The History methods of a frame's document that the host takes over. */
type OwnHistory = Pick<History, 'pushState' | 'back' | 'go'>;

function jsonValue(v: unknown): unknown {
  if (v === undefined) return null;
  const text = JSON.stringify(v);
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/**
 * The browser build's web view: an iframe. Pages post their calls with
 * `parent.postMessage`; answers go back as messages addressed to the sender's
 * origin, so the browser drops them once the frame shows another origin.
 * Scripts can only be run in a page of the app's own origin.
 *
 * A frame's navigations would be entries of the browser tab's history, and
 * browser back would move the frame behind the app's back handling. So the
 * frame is moved on in place of its current entry, and its own history (what
 * `canGoBack` and `goBack` use) is kept here, as the phone's web view keeps it.
 * A page of the app's origin that routes with `history.pushState` gets an
 * entry there instead of one in the tab; stepping back to it puts the page's
 * address and state back and dispatches `popstate`, as a browser does. The
 * page's own `history.back()` and `history.go(-n)` step through the same list,
 * so a page that answers the app's back key with them does not hand the key
 * back to the app. Pages of another origin cannot be watched: their own moves
 * (their `pushState` too) are not in that history, and a form a page sends
 * still makes a tab entry.
 */
export class IframeBridgeHost implements WebViewTransport {
  private lastUrl: string | undefined;
  /** The address being checked after its load. */
  private checking: string | undefined;
  /** The frame's own history, the current entry last. */
  private readonly entries: FrameEntry[] = [];
  private nextStep: HistoryStep | undefined;
  /** The entry of a document that is gone whose key the next load takes, when it shows that page again. */
  private restoring: FrameEntry | undefined;
  /** Key of the frame's current document; every load makes a new one. */
  private currentDoc = 0;
  private docCount = 0;
  /** The current document, when it is of this origin. */
  private currentDocument: Document | undefined;
  /** The frame's document whose navigations are being watched. */
  private watched: Window | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: IframeHostEvents,
    /** Run in every page of the app's origin that has not brought the bridge itself. */
    private readonly injectedScript?: string,
    private readonly host: Window = window,
  ) {
    this.lastUrl = frame.src || undefined;
  }

  start(): void {
    this.host.addEventListener('message', this.onHostMessage);
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  stop(): void {
    this.host.removeEventListener('message', this.onHostMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.watch(undefined);
  }

  private watch(w: Window | undefined): void {
    try {
      this.watched?.navigation?.removeEventListener('navigate', this.onFrameNavigate);
    } catch {
      // That document is gone or of another origin now.
    }
    this.watched = w;
    w?.navigation?.addEventListener('navigate', this.onFrameNavigate);
  }

  /** Moves the frame on in place of its current entry of the tab's history. */
  private navigateFrame(url: string, step: HistoryStep, restoring?: FrameEntry): void {
    const shown = this.sameOriginWindow();
    // The page being left keeps the address and state it ended on.
    if (step === 'push' && shown && this.isCurrentDocument(shown)) this.updateCurrentEntry(shown);
    this.nextStep = step;
    this.restoring = restoring;
    const w = this.frame.contentWindow;
    // Allowed on a page of another origin as well.
    if (w) w.location.replace(url);
    else this.frame.src = url;
  }

  /** A page of the frame moves on by itself: a link, a script or a form. */
  private readonly onFrameNavigate = (e: NavigateEvent): void => {
    const w = this.watched;
    if (!w) return;
    if (e.navigationType === 'replace' || e.navigationType === 'reload') {
      if (!e.destination.sameDocument) this.nextStep ??= 'replace';
      return;
    }
    if (e.navigationType !== 'push') return;
    const { sameDocument } = e.destination;
    // A script's own history entries (pushState) stay the page's; a sent form cannot be redone in place.
    const redoable = e.cancelable && e.downloadRequest === null && (sameDocument ? e.hashChange : e.formData === null);
    if (!sameDocument) {
      // The page leaving: its entry keeps the address and state it ended on.
      this.updateCurrentEntry(w);
      this.nextStep = 'push';
      this.restoring = undefined;
    }
    if (!redoable) return;
    e.preventDefault();
    w.location.replace(e.destination.url);
  };

  /** Enters the document that has just loaded (`w` when it is of this origin) in the frame's history. */
  private recordLoad(w: Window | undefined): void {
    const step = this.nextStep;
    this.nextStep = undefined;
    const restoring = this.restoring;
    this.restoring = undefined;
    // The entries the page had pushed become its own again, unless the load ended on another page.
    this.currentDoc = w && restoring && samePage(w.location.href, restoring.url) ? restoring.doc : ++this.docCount;
    this.currentDocument = w?.document;
    // Of another origin, only an address asked for here is known, not where its page moved by itself.
    const url = w ? w.location.href : step !== undefined || this.entries.length === 0 ? this.lastUrl : undefined;
    if (url === undefined || url === 'about:blank') return;
    const entry: FrameEntry = { url, state: w ? w.history.state : null, doc: this.currentDoc };
    const last = this.entries.length - 1;
    if (last >= 0 && (step === 'replace' || (step === undefined && this.entries[last].url === url))) {
      this.entries[last] = entry;
    } else {
      this.entries.push(entry);
    }
  }

  /** The current entry takes the address and state the page of this origin shows now. */
  private updateCurrentEntry(w: Window): void {
    const current = this.entries[this.entries.length - 1];
    if (current) this.entries[this.entries.length - 1] = { ...current, url: w.location.href, state: w.history.state };
  }

  /** Whether `w` shows the document this host last saw load. */
  private isCurrentDocument(w: Window): boolean {
    try {
      return this.currentDocument !== undefined && w.document === this.currentDocument;
    } catch {
      return false; // the frame shows a page of another origin now
    }
  }

  /**
   * Takes over the History methods of a page of this origin that would add
   * entries to the tab's history or step through it. Installed once the page
   * has loaded: what its scripts did before that is left as it was.
   */
  private keepOwnHistory(w: Window): void {
    const history = w.history;
    const native = Object.getPrototypeOf(history) as History;
    const doc = w.document;
    const ours = () => doc === this.currentDocument && this.isCurrentDocument(w);
    const own: OwnHistory = {
      pushState: (data, unused, url) => {
        if (!ours()) return native.pushState.call(history, data, unused, url);
        const leaving = { url: w.location.href, state: history.state as unknown };
        // Throws as pushState would (a state that cannot be cloned, an address of another origin).
        native.replaceState.call(history, data, unused, url);
        const current = this.entries[this.entries.length - 1];
        if (current) this.entries[this.entries.length - 1] = { ...current, ...leaving };
        this.entries.push({ url: w.location.href, state: history.state, doc: this.currentDoc });
        this.lastUrl = w.location.href;
      },
      back: () => (ours() ? this.pageGoBack(w, ours, 1) : native.back.call(history)),
      go: (delta) => {
        const steps = -Math.trunc(Number(delta) || 0);
        // Nothing is kept ahead of the current entry; go(0) reloads as it does in a browser.
        if (steps <= 0 || !ours()) return native.go.call(history, delta);
        this.pageGoBack(w, ours, steps);
      },
    };
    for (const [name, value] of Object.entries(own)) {
      Object.defineProperty(history, name, { value, configurable: true, writable: true });
    }
  }

  /** A page's own step back: later, as a browser's, and only while that page is still shown. */
  private pageGoBack(w: Window, ours: () => boolean, steps: number): void {
    w.setTimeout(() => {
      if (ours()) this.stepBack(steps);
    }, 0);
  }

  private stepBack(steps: number): void {
    if (steps < 1 || steps >= this.entries.length) return;
    this.entries.splice(this.entries.length - steps);
    const previous = this.entries[this.entries.length - 1];
    this.lastUrl = previous.url;
    const w = this.sameOriginWindow();
    if (w && previous.doc === this.currentDoc && this.isCurrentDocument(w) && this.restoreInPlace(w, previous)) return;
    // The previous document again, as the current entry.
    this.navigateFrame(previous.url, 'replace', previous);
    this.events.onLoadStart?.(previous.url);
  }

  /** Puts an entry of the shown document back as a browser's history step does; false when it could not. */
  private restoreInPlace(w: EvalWindow, entry: FrameEntry): boolean {
    const frameWindow = w as EvalWindow & typeof globalThis;
    const before = w.location.href;
    const beforeHash = w.location.hash;
    try {
      (Object.getPrototypeOf(w.history) as History).replaceState.call(w.history, entry.state, '', entry.url);
    } catch (e) {
      console.log(`web view: a page entry could not be put back (${String(e)})`);
      return false;
    }
    const after = w.location.href;
    w.dispatchEvent(new frameWindow.PopStateEvent('popstate', { state: w.history.state }));
    if (w.location.hash !== beforeHash) {
      w.dispatchEvent(new frameWindow.HashChangeEvent('hashchange', { oldURL: before, newURL: after }));
    }
    return true;
  }

  /** The frame's window when its page is of this origin; otherwise nothing. */
  private sameOriginWindow(): EvalWindow | undefined {
    const w = this.frame.contentWindow as EvalWindow | null;
    if (!w) return undefined;
    try {
      // Throws for a page of another origin.
      void w.document;
      return w;
    } catch {
      return undefined;
    }
  }

  private readonly onHostMessage = (event: MessageEvent): void => {
    const child = this.frame.contentWindow;
    const source = event.source as Window | null;
    if (!child || !source || typeof (source as Window).postMessage !== 'function') return;
    let isTopFrame: boolean;
    if (source === child) isTopFrame = true;
    else if (isInside(source, child)) isTopFrame = false;
    else return; // another web view's page, or not a page at all
    const origin = event.origin;
    this.events.onMessage?.({
      data: event.data,
      origin,
      isTopFrame,
      reply: (answer) => {
        if (!origin || origin === 'null') return; // an opaque origin cannot be addressed safely
        try {
          source.postMessage(answer.message, origin);
        } catch (e) {
          console.log(`web bridge: an answer could not be posted (${String(e)})`);
        }
      },
    });
  };

  /** Escape inside a page of the app's origin is the app's back key, as it is outside the frame. */
  private readonly forwardEscape = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented || e.isComposing) return;
    e.preventDefault();
    this.host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  };

  private readonly onFrameLoad = (): void => {
    const w = this.sameOriginWindow();
    w?.addEventListener('keydown', this.forwardEscape);
    this.watch(w);
    // The first address, when the frame was given it after this host was made.
    this.lastUrl ??= this.frame.src || undefined;
    this.recordLoad(w);
    if (w) this.keepOwnHistory(w);
    const loaded = w?.location.href;
    // An iframe cannot stop a navigation before it happens; a page of this
    // origin is checked once it is there, and the check may move the frame on.
    if (loaded && loaded !== 'about:blank' && this.events.onLoaded) {
      this.checking = loaded;
      try {
        this.events.onLoaded(loaded);
      } finally {
        this.checking = undefined;
      }
    }
    if (w && this.injectedScript && !w.kivelBridge) {
      try {
        w.eval(this.injectedScript);
      } catch (e) {
        console.log(`web bridge: the page script did not run (${String(e)})`);
      }
    }
    this.events.onLoadEnd?.(this.currentUrl() ?? '');
  };

  injectJavaScript(script: string): void {
    const w = this.sameOriginWindow();
    if (!w) {
      console.log('web bridge: a script was not run in a page of another origin');
      return;
    }
    try {
      w.eval(script);
    } catch (e) {
      console.log(`web bridge: a script failed in the page (${String(e)})`);
    }
  }

  async evaluateJavaScript(script: string, timeoutMs: number = defaultEvalTimeoutMs): Promise<unknown> {
    const w = this.sameOriginWindow();
    if (!w) throw new Error('scripts cannot run in a page of another origin');
    const value = w.eval(script);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the script gave no answer in time')), timeoutMs);
    });
    try {
      return jsonValue(await Promise.race([Promise.resolve(value), timeout]));
    } finally {
      clearTimeout(timer);
    }
  }

  loadUrl(url: string): void {
    this.lastUrl = url;
    const checked = this.checking;
    // Asked to load the page that has just loaded (what the phone does with a
    // navigation it took over): it is already there.
    if (checked !== undefined && withoutFragment(url) === withoutFragment(checked)) return;
    // Asked while checking: the phone would have loaded this instead of the checked page.
    this.navigateFrame(url, checked === undefined ? 'push' : 'replace');
    this.events.onLoadStart?.(url);
  }

  reload(): void {
    const w = this.sameOriginWindow();
    if (w) {
      w.location.reload();
    } else if (this.lastUrl) {
      this.navigateFrame(this.lastUrl, 'replace');
    }
    this.events.onLoadStart?.(this.currentUrl() ?? '');
  }

  goBack(): void {
    this.stepBack(1);
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  currentUrl(): string | undefined {
    const w = this.sameOriginWindow();
    if (w) {
      const href = w.location.href;
      return href === 'about:blank' ? this.lastUrl : href;
    }
    return this.lastUrl;
  }

  /** A page cannot clear the browser's cache; nothing to do. */
  async clearCache(): Promise<void> {}
}
