/*
 * Makes chosen requests fail or change as a scenario demands. For each request it takes one use of
 * the first matching rule, waits if told to, and then either answers in place of the real handler
 * or lets the handler run and rewrites its successful answer. A use whose rewrite found no success
 * to change is given back. The order of the branches decides which fault wins when a rule sets
 * several.
 */
import type { MiddlewareHandler } from 'hono';

import { envelopeResponse, errorResponse, isEnvelope } from '../core/envelope';
import { htmlErrorResponse } from '../core/htmlErrorResponse';
import { externalErrorMessage } from './externalErrorMessages';
import { isExternalFault, type FaultRule, type FaultRules } from './faultRules';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the scenario rules to the answers of every path outside the control endpoints. */
export function faultMiddleware(rules: FaultRules): MiddlewareHandler {
  return async (c, next) => {
    // Control requests skip the rules, so even a rule that matches every path cannot block its own
    // removal.
    if (c.req.path.startsWith('/__control')) return next();
    // The use is spent before any waiting, so requests arriving at the same time cannot share it.
    const rule = rules.take(c.req.method, c.req.path);
    if (!rule) return next();
    if (rule.delayMs) await sleep(rule.delayMs);
    const isApi = c.req.path.startsWith('/api/') || c.req.path === '/api';

    if (rule.malformed) {
      return new Response('{"error":null,"data":{"broken', {
        status: rule.status ?? 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }
    // The real handler runs first because the external error carries its data, so its changes to
    // the state remain.
    if (isExternalFault(rule)) {
      await next();
      // With count 1 and a handler that answers 400, the rule is put back and waits for the next
      // request.
      if (!(await toExternal(c.res, rule, (res) => (c.res = res)))) rules.giveBack(rule);
      return;
    }
    // Only codes below 90050 get here. The handler does not run, so the state stays unchanged.
    if (rule.code !== undefined) {
      return errorResponse(rule.status ?? 200, rule.code, rule.apiErrorMessage ?? 'テスト用に設定されたエラーです');
    }
    if (rule.result !== undefined && rule.status === undefined) {
      await next();
      if (!(await withResult(c.res, rule.result, (res) => (c.res = res)))) rules.giveBack(rule);
      return;
    }
    if (rule.status !== undefined) {
      return isApi
        ? errorResponse(rule.status, rule.status, 'テスト用に設定されたエラーです')
        : htmlErrorResponse(rule.status, 'テスト用に設定されたエラーです');
    }
    // Reached by a rule that only delays.
    return next();
  };
}

/** The successful envelope's data, or null when the answer was no success. */
async function successData(res: Response): Promise<Record<string, unknown> | null> {
  if (res.status !== 200 || !(res.headers.get('Content-Type') ?? '').includes('application/json')) return null;
  let body: unknown;
  try {
    // Reads a clone, so the original body can still be sent if the answer is not replaced.
    body = await res.clone().json();
  } catch {
    return null;
  }
  if (!isEnvelope(body) || body.error !== null || typeof body.data !== 'object' || body.data === null) return null;
  return { ...(body.data as Record<string, unknown>) };
}

/** Replaces "result" in a successful envelope; false when it was no success. */
async function withResult(res: Response, result: number, replace: (r: Response) => void): Promise<boolean> {
  const data = await successData(res);
  if (!data) return false;
  replace(envelopeResponse(200, { error: null, data: { ...data, result } }));
  return true;
}

/** Turns a successful envelope into an external error carrying the same data; false when it was no success. */
async function toExternal(res: Response, rule: FaultRule, replace: (r: Response) => void): Promise<boolean> {
  const data = await successData(res);
  if (!data) return false;
  // A rule with only apiErrorCode gets code 90050 and, unless it sets a status, HTTP 200.
  const code = rule.code ?? 90050;
  if (rule.apiErrorCode !== undefined) {
    data.api_error_code = rule.apiErrorCode;
    data.api_error_message = rule.apiErrorMessage ?? externalErrorMessage(rule.apiErrorCode);
  }
  replace(envelopeResponse(rule.status ?? 200, { error: { code, message: '外部システムでエラーが発生しました' }, data }));
  return true;
}
