import type { WebViewAnswer, WebViewMessage, WebViewTransport } from '@/platform/webView';
import { originOf } from '@/platform/originOf';
import { bridgeAnswer, parseBridgeMessage } from '@/platform/webViewBridgeProtocol';

/** A named handler of the page's calls: gets the call's arguments, gives the reply. */
export type JavaScriptHandler = (args: unknown[]) => unknown;

export type BridgeLog = (line: string) => void;

/** Calls that arrive before the handlers are registered wait for them, up to this many. */
const maxWaitingCalls = 100;

/**
 * One web view as the app drives it: scripts and loads go to its transport;
 * the page's calls come in through {@link receiveMessage} and are answered
 * only for the top document of the trusted origin.
 */
export class WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private waiting: { message: WebViewMessage; done: () => void }[] = [];
  private flushScheduled = false;
  private readonly trustedOrigin: string;

  constructor(
    readonly transport: WebViewTransport,
    /** Any address of the web app; only its origin counts. */
    trustedUrl: string,
    private readonly log: BridgeLog = (line) => console.log(line),
  ) {
    this.trustedOrigin = originOf(trustedUrl);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
    this.scheduleFlush();
  }

  /** Names in the order they were registered. */
  get handlerNames(): string[] {
    return [...this.handlers.keys()];
  }

  evaluateJavascript(script: string, timeoutMs?: number): Promise<unknown> {
    return this.transport.evaluateJavaScript(script, timeoutMs);
  }

  /** Hands a script to the page; completes once it is handed over. */
  async injectJavascript(script: string): Promise<void> {
    this.transport.injectJavaScript(script);
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    this.transport.loadUrl(url, headers);
  }

  reload(): void {
    this.transport.reload();
  }

  goBack(): void {
    this.transport.goBack();
  }

  canGoBack(): boolean {
    return this.transport.canGoBack();
  }

  async getUrl(): Promise<string | undefined> {
    return this.transport.currentUrl();
  }

  clearCache(): Promise<void> {
    return this.transport.clearCache();
  }

  /** Answers one message of the page. Never throws; completes when answered. */
  receiveMessage(message: WebViewMessage): Promise<void> {
    const parsed = parseBridgeMessage(message.data);
    if (parsed.kind === 'unanswerable') {
      this.log(`web bridge: ignored a message (${parsed.reason})`);
      return Promise.resolve();
    }
    const id = parsed.kind === 'call' ? parsed.call.id : parsed.id;
    const name = parsed.kind === 'call' ? parsed.call.name : '?';
    const senderOrigin = originOf(message.origin);
    if (this.trustedOrigin === '' || senderOrigin !== this.trustedOrigin || !message.isTopFrame) {
      const from = `${senderOrigin || JSON.stringify(message.origin)}${message.isTopFrame ? '' : ' (inner frame)'}`;
      this.log(`web bridge: refused the call ${JSON.stringify(name)} from ${from}`);
      message.reply(bridgeAnswer(id, false, 'This page may not call the app'));
      return Promise.resolve();
    }
    if (parsed.kind === 'malformed') {
      this.log(`web bridge: rejected a call (${parsed.reason})`);
      message.reply(bridgeAnswer(id, false, `Malformed call: ${parsed.reason}`));
      return Promise.resolve();
    }
    if (this.handlers.size === 0) {
      if (this.waiting.length >= maxWaitingCalls) {
        message.reply(bridgeAnswer(id, false, 'The app is not ready'));
        return Promise.resolve();
      }
      return new Promise((done) => this.waiting.push({ message, done }));
    }
    return this.run(parsed.call.id, parsed.call.name, parsed.call.args, message);
  }

  private async run(id: string | number, name: string, args: unknown[], message: WebViewMessage): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler) {
      this.log(`web bridge: rejected the call of the unknown handler ${JSON.stringify(name)}`);
      message.reply(bridgeAnswer(id, false, `Unknown handler: ${name}`));
      return;
    }
    let answer: WebViewAnswer;
    try {
      answer = bridgeAnswer(id, true, await handler(args));
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      this.log(`web bridge: ${name} failed (${reason})`);
      answer = bridgeAnswer(id, false, `${name} failed: ${reason}`);
    }
    try {
      message.reply(answer);
    } catch (e) {
      this.log(`web bridge: the answer to ${name} could not be delivered (${String(e)})`);
    }
  }

  private scheduleFlush(): void {
    if (this.flushScheduled || this.waiting.length === 0) return;
    this.flushScheduled = true;
    // After the registering code has added all of its handlers.
    setTimeout(() => {
      this.flushScheduled = false;
      const waiting = this.waiting;
      this.waiting = [];
      for (const { message, done } of waiting) void this.receiveMessage(message).then(done);
    }, 0);
  }
}
