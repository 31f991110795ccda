import { checkFields, type Json } from '../core/bodyReader';

/** What a scenario asks of the next answers of a path. */
export interface FaultOrder {
  /** Exact path, or a pattern in which "*" stands for one path segment ("/api/coupon/*\/use"). */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  /** How many answers are affected. */
  count: number;
  /** HTTP status of the failed answer. */
  status?: number;
  /** Envelope code: below 90050 a server-reported error, 90050 and above an external error with data. */
  code?: number;
  /** "api_error_code" of an external error (implies code 90050 unless `code` is given). */
  apiErrorCode?: string;
  apiErrorMessage?: string;
  /** Answer with a body that is not valid JSON. */
  malformed?: boolean;
  /** Wait this long before answering (alone: the answer itself is normal). */
  delayMs?: number;
  /** A successful answer whose data's "result" becomes this number (bank kana check, account registration). */
  result?: number;
}

export interface FaultRule extends FaultOrder {
  id: number;
  remaining: number;
}

function patternToRegExp(path: string): RegExp {
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]+');
  return new RegExp(`^${escaped}$`);
}

/** Validates a control request body into a order. */
export function parseFaultOrder(body: Json): { order: FaultOrder } | { problems: string[] } {
  const problems = checkFields(body, {
    path: { type: 'string', pattern: /^\//, patternMessage: '"path" は "/" で始めてください' },
    method: { type: 'string', nullable: true },
    count: { type: 'integer', nullable: true },
    status: { type: 'integer', nullable: true },
    code: { type: 'integer', nullable: true },
    apiErrorCode: { type: 'string', nullable: true },
    apiErrorMessage: { type: 'string', nullable: true },
    malformed: { type: 'boolean', nullable: true },
    delayMs: { type: 'integer', nullable: true },
    result: { type: 'integer', nullable: true },
  });
  const n = (k: string) => (typeof body[k] === 'number' ? (body[k] as number) : undefined);
  const s = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : undefined);
  const count = n('count') ?? 1;
  if (count < 1 || count > 10_000) problems.push('"count" は 1 以上 10000 以下で指定してください');
  const status = n('status');
  if (status !== undefined && (status < 200 || status > 599)) problems.push('"status" は 200 から 599 の間で指定してください');
  const delayMs = n('delayMs');
  if (delayMs !== undefined && (delayMs < 0 || delayMs > 120_000)) problems.push('"delayMs" は 0 以上 120000 以下で指定してください');
  const order: FaultOrder = {
    path: s('path') ?? '',
    method: s('method')?.toUpperCase(),
    count,
    status,
    code: n('code'),
    apiErrorCode: s('apiErrorCode'),
    apiErrorMessage: s('apiErrorMessage'),
    malformed: body.malformed === true ? true : undefined,
    delayMs,
    result: n('result'),
  };
  if (
    order.status === undefined &&
    order.code === undefined &&
    order.apiErrorCode === undefined &&
    !order.malformed &&
    order.delayMs === undefined &&
    order.result === undefined
  ) {
    problems.push('"status"、"code"、"apiErrorCode"、"malformed"、"delayMs"、"result" のいずれかを指定してください');
  }
  return problems.length ? { problems } : { order };
}

/** True when the order turns a successful answer into an external error (its data kept). */
export function isExternalFault(order: FaultOrder): boolean {
  return !order.malformed && (order.apiErrorCode !== undefined || (order.code !== undefined && order.code >= 90050));
}

/** The scenario rules in force, first added first applied. */
export class FaultRules {
  private rules: (FaultRule & { re: RegExp })[] = [];
  private nextId = 1;

  add(order: FaultOrder): FaultRule {
    const rule = { ...order, id: this.nextId++, remaining: order.count, re: patternToRegExp(order.path) };
    this.rules.push(rule);
    return this.view(rule);
  }

  /** Takes one use of the first rule matching the request, if any. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.remaining > 0 && (!r.method || r.method === method) && r.re.test(path));
    if (!rule) return undefined;
    rule.remaining--;
    if (rule.remaining === 0) this.rules = this.rules.filter((r) => r !== rule);
    return this.view(rule);
  }

  /** Returns a use taken by `take` that did not apply after all. */
  giveBack(taken: FaultRule): void {
    const live = this.rules.find((r) => r.id === taken.id);
    if (live) live.remaining++;
    else this.rules.unshift({ ...taken, remaining: 1, re: patternToRegExp(taken.path) });
  }

  list(): FaultRule[] {
    return this.rules.map((r) => this.view(r));
  }

  clear(): void {
    this.rules = [];
  }

  private view(rule: FaultRule & { re: RegExp }): FaultRule {
    const { re: _re, ...rest } = rule;
    return { ...rest };
  }
}
