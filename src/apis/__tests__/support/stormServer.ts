import { ok, TestServer, type RecordedRequest, type Reply } from './testServer';

/** How the refusals of expired requests reach the app. */
export type StormTiming =
  /** All held until every expected request has arrived, then released within `burstMs`. */
  | { kind: 'together'; expected: number; burstMs: number }
  /** Each released `spreadMs` / `expected` after the previous one. */
  | { kind: 'spread'; expected: number; spreadMs: number };

export interface StormCounts {
  refreshes: number;
  registrations: number;
  /** Requests refused for an unknown token. */
  refusals: number;
}

/**
 * How the server answers a token refresh: a new token, a refusal, a success
 * that carries no token, or the sent token itself made valid again.
 */
export type RefreshAnswer = 'issue' | 'refuse' | 'tokenless' | 'same';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * An app server whose tokens expire: it knows only the tokens it issued itself,
 * counts token refreshes and device registrations, and can refuse refreshes.
 */
export class StormServer extends TestServer {
  counts: StormCounts = { refreshes: 0, registrations: 0, refusals: 0 };
  private valid = new Set<string>();
  private waiting: (() => void)[] = [];
  private arrived = 0;

  /** Starts a storm: no token known yet. */
  storm(timing: StormTiming, options: { refuseRefresh?: boolean; refresh?: RefreshAnswer } = {}): void {
    this.counts = { refreshes: 0, registrations: 0, refusals: 0 };
    this.valid = new Set();
    this.waiting = [];
    this.arrived = 0;
    const refresh = options.refresh ?? (options.refuseRefresh ? 'refuse' : 'issue');
    this.reset((req) => this.answer(req, timing, refresh));
  }

  private async answer(req: RecordedRequest, timing: StormTiming, refresh: RefreshAnswer): Promise<Reply> {
    const sent = (req.headers.authorization ?? '').replace(/^Bearer ?/, '');
    if (req.path === '/api/auth/token') {
      this.counts.refreshes += 1;
      switch (refresh) {
        case 'refuse':
          return { status: 401, body: '' };
        case 'tokenless':
          return ok({ token_type: 'bearer' });
        case 'same':
          return ok({ access_token: this.issue(sent), token_type: 'bearer' });
        case 'issue':
          return ok({ access_token: this.issue(`T${this.counts.refreshes}`), token_type: 'bearer' });
      }
    }
    if (req.path === '/api/device') {
      this.counts.registrations += 1;
      const n = this.counts.registrations;
      return ok({ udid: `U${n}`, app_no: `A${n}`, access_token: this.issue(`D${n}`) });
    }
    if (this.valid.has(sent)) return ok({ card_no: '1234567890123' });
    this.counts.refusals += 1;
    const place = this.arrived++;
    if (place < timing.expected) {
      if (timing.kind === 'together') {
        await new Promise<void>((release) => {
          this.waiting.push(release);
          if (this.waiting.length === timing.expected) for (const r of this.waiting) r();
        });
        await sleep((place * timing.burstMs) / timing.expected);
      } else {
        await sleep((place * timing.spreadMs) / timing.expected);
      }
    }
    return { status: 401, body: { error: { code: 401 } } };
  }

  private issue(token: string): string {
    this.valid.add(token);
    return token;
  }
}
