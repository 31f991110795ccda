/*
 * Builds the HTTP routes through which a test steers the running server: it orders faults, expires
 * tokens, changes members, coupons and settings, and reads back state, SMS codes and the request
 * journal. A guard runs ahead of the routes and turns away callers by address and request headers.
 * Handlers that take a body parse it first, then check its fields and, where devices are
 * concerned, pick the targets; each of these steps may yield a finished error Response, which the
 * handler returns at once. The routes work directly on the state, fault rules and journal handed
 * in, so a change is visible to whoever else holds these objects.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';

import { checkFields, type Json } from '../core/bodyReader';
import { isLoopback } from '../core/isLoopback';
import type { RequestJournal } from '../core/requestJournal';
import { memberTemplate, SAMPLE_QUORVEL_ACCOUNTS, type MemberStatus } from '../state/sampleData';
import type { Device, ServerState } from '../state/serverState';
import { parseFaultOrder, type FaultRules } from './faultRules';
import { foreignRequestReason } from './foreignRequest';

export interface ControlDeps {
  state: ServerState;
  faults: FaultRules;
  journal: RequestJournal;
}

const json = (c: Context, body: Record<string, unknown>, status: 200 | 400 | 403 | 404 = 200) => c.json(body, status);
/**
 * Error answers share the shape { ok: false, error }, so a test can tell them by `ok` without
 * looking at the status.
 */
const fail = (c: Context, status: 400 | 403 | 404, error: string) => json(c, { ok: false, error }, status);

/**
 * Reads the port from the Node request that the server adapter puts into `env`. Without such a
 * request the result is undefined instead of an exception.
 */
function localPort(c: Context): number | undefined {
  const env = c.env as { incoming?: { socket?: { localPort?: number } } } | undefined;
  return env?.incoming?.socket?.localPort;
}

/**
 * getConnInfo throws when the request did not come through a Node socket; the address then counts
 * as unknown.
 */
function remoteAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined;
  }
}

/** Scenario control for tests: only mounted with the test flag, and only answers loopback callers. */
export function controlApi({ state, faults, journal }: ControlDeps): Hono {
  const ctl = new Hono();

  // Has to be registered before the routes: Hono runs matching handlers in the order of
  // registration, and a route added earlier would answer without this check.
  ctl.use('/__control/*', async (c, next) => {
    if (!isLoopback(remoteAddress(c))) return fail(c, 403, 'scenario control answers loopback callers only');
    // A page of any site open in a browser here is a loopback caller too.
    const foreign = foreignRequestReason({
      host: c.req.header('host'),
      origin: c.req.header('origin'),
      secFetchSite: c.req.header('sec-fetch-site'),
      localPort: localPort(c),
    });
    if (foreign) return fail(c, 403, `scenario control refuses ${foreign}`);
    return next();
  });

  /** Reads a JSON object body; an empty body counts as {}. */
  const body = async (c: Context): Promise<Json | Response> => {
    const text = await c.req.text().catch(() => '');
    if (text.trim() === '') return {};
    try {
      const v: unknown = JSON.parse(text);
      // null, arrays and bare values such as 5 are valid JSON too; they fall through to the same
      // 400 as a syntax error.
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Json;
    } catch {
      // answered below
    }
    return fail(c, 400, 'body must be a JSON object');
  };

  /** The devices a request targets: the one named by "udid", or all of them. */
  const targets = (c: Context, b: Json): Device[] | Response => {
    // A missing and a null "udid" both select every device. The copy into an array lets callers
    // loop over it independently of the map.
    if (b.udid === undefined || b.udid === null) return [...state.devices.values()];
    if (typeof b.udid !== 'string') return fail(c, 400, '"udid" must be a text');
    const d = state.devices.get(b.udid);
    return d ? [d] : fail(c, 404, `no device ${b.udid}`);
  };

  ctl.post('/__control/fail', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const parsed = parseFaultOrder(b);
    // parseFaultOrder returns either an order or its problems, never both, so the presence of the
    // key decides.
    if ('problems' in parsed) return fail(c, 400, parsed.problems.join(' / '));
    return json(c, { ok: true, rule: faults.add(parsed.order) });
  });
  ctl.get('/__control/fail', (c) => json(c, { ok: true, rules: faults.list() }));
  // Drops the rules, but FaultRules goes on counting its ids, so a rule added later does not reuse
  // an old one.
  ctl.delete('/__control/fail', (c) => {
    faults.clear();
    return json(c, { ok: true });
  });

  ctl.post('/__control/expire-tokens', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    // Stricter than `targets`: null is refused here, and the id is not looked up among the devices
    // first.
    if (b.udid !== undefined && typeof b.udid !== 'string') return fail(c, 400, '"udid" must be a text');
    return json(c, { ok: true, expired: state.tokens.expire(b.udid as string | undefined) });
  });

  ctl.post('/__control/member', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const problems = checkFields(b, {
      status: { type: 'integer', nullable: true },
      memberStateType: { type: 'integer', nullable: true },
      points: { type: 'integer', nullable: true },
      prepaidAmount: { type: 'integer', nullable: true },
      bankAccountStatus: { type: 'integer', nullable: true },
      bankPayChargeTarget: { type: 'integer', nullable: true },
      withdrawn: { type: 'boolean', nullable: true },
    });
    const status = b.status as number | undefined;
    if (status !== undefined && (status < 0 || status > 4)) problems.push('"status" must be 0 to 4');
    // Everything is checked before the first change, so a refused request leaves settings and
    // devices as they were. The answer names the problems together, joined by " / ".
    if (problems.length) return fail(c, 400, problems.join(' / '));
    const list = targets(c, b);
    if (list instanceof Response) return list;
    // Without a device id the status also applies to devices created from now on.
    if (b.udid === undefined && status !== undefined) state.settings.newDeviceStatus = status as MemberStatus;
    for (const d of list) {
      if (status !== undefined) state.setMemberStatus(d, status as MemberStatus);
      // Read after setMemberStatus, so the fields below go to the member as that call left it.
      const m = d.member;
      // A device without a member skips the remaining fields but is still named in the answer.
      if (!m) continue;
      // The typeof tests leave a field alone when it is absent or null, while 0 is written: {
      // "points": 0 } empties the points.
      if (typeof b.memberStateType === 'number') m.memberStateType = b.memberStateType;
      if (typeof b.points === 'number') m.points = b.points;
      if (typeof b.prepaidAmount === 'number') m.prepaidAmount = b.prepaidAmount;
      if (typeof b.bankAccountStatus === 'number') m.bankAccountStatus = b.bankAccountStatus;
      if (typeof b.bankPayChargeTarget === 'number') m.bankPayChargeTarget = b.bankPayChargeTarget;
      if (typeof b.withdrawn === 'boolean') m.withdrawn = b.withdrawn;
    }
    return json(c, { ok: true, devices: list.map((d) => d.udid), newDeviceStatus: state.settings.newDeviceStatus });
  });

  ctl.post('/__control/coupon', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const problems = checkFields(b, { couponId: { type: 'integer' }, isUsed: { type: 'integer' } });
    if (problems.length) return fail(c, 400, problems.join(' / '));
    const list = targets(c, b);
    if (list instanceof Response) return list;
    // Counts devices, not coupons, as `find` stops at the first match per device. With three
    // devices of which two hold the coupon the answer says 2; the 404 comes when none does.
    let changed = 0;
    for (const d of list) {
      const coupon = d.coupons.find((x) => x.coupon_id === b.couponId);
      if (coupon) {
        coupon.is_used = b.isUsed as number;
        changed++;
      }
    }
    return changed ? json(c, { ok: true, changed }) : fail(c, 404, `no coupon ${String(b.couponId)}`);
  });

  ctl.post('/__control/settings', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const keys = ['appVersion', 'termsVersion', 'termsContent', 'payTermsVersion', 'payTermsContent'] as const;
    // The rules are derived from `keys`, which also drives the assignment below, so a new setting
    // needs adding in one place.
    const problems = checkFields(b, Object.fromEntries(keys.map((k) => [k, { type: 'string' as const, nullable: true }])));
    if (problems.length) return fail(c, 400, problems.join(' / '));
    for (const k of keys) if (typeof b[k] === 'string') state.settings[k] = b[k] as string;
    // Members set to undefined vanish in JSON, which keeps the two long texts out of the answer.
    return json(c, { ok: true, settings: { ...state.settings, termsContent: undefined, payTermsContent: undefined } });
  });

  // Clears rules and journal along with the state, so neither faults nor recorded requests of one
  // scenario carry over into the next.
  ctl.post('/__control/reset', (c) => {
    state.reset();
    faults.clear();
    journal.clear();
    return json(c, { ok: true });
  });

  // A device without a member appears with status 0 and an empty card number. Of the push token it
  // tells just whether one is registered.
  ctl.get('/__control/state', (c) =>
    json(c, {
      ok: true,
      settings: { ...state.settings, termsContent: undefined, payTermsContent: undefined },
      devices: [...state.devices.values()].map((d) => ({
        udid: d.udid,
        appNo: d.appNo,
        status: d.member?.status ?? 0,
        cardNo: d.member?.cardNo ?? '',
        withdrawn: d.member?.withdrawn ?? false,
        pushToken: d.pushToken ? 'registered' : '',
        coupons: d.coupons.map((x) => ({ couponId: x.coupon_id, isUsed: x.is_used })),
      })),
      rules: faults.list(),
    }),
  );

  // What a journey types in where a member would use their own: the sample IDs and a card number.
  ctl.get('/__control/examples', (c) =>
    json(c, {
      ok: true,
      accounts: SAMPLE_QUORVEL_ACCOUNTS.map((a) => ({ loginId: a.loginId, password: a.password, status: a.status })),
      cardNo: memberTemplate(1).cardNo,
    }),
  );

  // The SMS a member would receive: the latest code sent to "phone", or the latest of all.
  ctl.get('/__control/sms-code', (c) => {
    const phone = c.req.query('phone');
    // Takes the last match in iteration order, so "latest" rests on smsCodes keeping its newest
    // entry at the end.
    const sent = [...state.smsCodes].filter(([p]) => phone === undefined || p === phone).at(-1);
    if (!sent) return fail(c, 404, phone === undefined ? 'no SMS code has been sent' : `no SMS code has been sent to ${phone}`);
    const [to, { code, expiresAt }] = sent;
    return json(c, { ok: true, phone: to, code, expiresAt: new Date(expiresAt).toISOString() });
  });

  // Both filters are optional; a query parameter that is not sent reaches the journal as
  // undefined.
  ctl.get('/__control/requests', (c) =>
    json(c, { ok: true, requests: journal.list({ path: c.req.query('path'), method: c.req.query('method') }) }),
  );
  ctl.delete('/__control/requests', (c) => {
    journal.clear();
    return json(c, { ok: true });
  });

  // Must stay last, or it would answer in place of the routes above. It also catches a known path
  // with a wrong method, such as PUT on /__control/fail.
  ctl.all('/__control/*', (c) => fail(c, 404, `no control endpoint ${c.req.method} ${c.req.path}`));
  return ctl;
}
