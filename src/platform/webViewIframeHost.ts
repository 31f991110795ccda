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
 */
export class IframeBridgeHost implements WebViewTransport {
  private lastUrl: string | undefined;
  /** The address being checked after its load. */
  private checking: string | undefined;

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
    // An iframe cannot stop a navigation before it happens; a page of this
    // origin is checked once it is there, and the check may move the frame on.
    const loaded = w?.location.href;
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
    // Asked to load the page that has just loaded (what the phone does with a
    // navigation it took over): it is already there.
    if (this.checking !== undefined && withoutFragment(url) === withoutFragment(this.checking)) return;
    this.frame.src = url;
    this.events.onLoadStart?.(url);
  }

  reload(): void {
    const w = this.sameOriginWindow();
    if (w) {
      w.location.reload();
    } else if (this.lastUrl) {
      this.frame.src = this.lastUrl;
    }
    this.events.onLoadStart?.(this.currentUrl() ?? '');
  }

  goBack(): void {
    this.sameOriginWindow()?.history.back();
  }

  /** The iframe's history is the browser tab's: it cannot be told apart. */
  canGoBack(): boolean {
    return false;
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
