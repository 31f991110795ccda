import type { Context } from 'hono';

import { errorResponse, externalResponse } from '../core/envelope';
import type { Device, Member, ServerState } from '../state/serverState';
import { ApiErrorCodes } from './apiErrorCodes';

/** The token of an "Authorization: Bearer …" header; the empty text when there is none. */
export function bearerToken(c: Context): string {
  const m = /^Bearer[ ]+(\S+)\s*$/i.exec(c.req.header('Authorization') ?? '');
  return m ? m[1] : '';
}

/** The device of a valid access token, or the 401 answer. */
export function requireDevice(c: Context, state: ServerState): Device | Response {
  const token = bearerToken(c);
  if (!token) return errorResponse(401, ApiErrorCodes.unauthorized, 'アクセストークンがありません');
  const check = state.tokens.check(token);
  if (check === 'expired') return errorResponse(401, ApiErrorCodes.unauthorized, 'アクセストークンの有効期限が切れています');
  const device = check === 'unknown' ? undefined : state.devices.get(check.udid);
  if (!device) return errorResponse(401, ApiErrorCodes.unauthorized, 'アクセストークンが正しくありません');
  return device;
}

/** The device's member when linked (in one of `statuses`, when given), or the error answer. */
export function requireMember(device: Device, statuses?: number[]): Member | Response {
  const m = device.member;
  if (!m) return errorResponse(400, ApiErrorCodes.notLinked, 'カードまたはクオーベルIDが連携されていません');
  if (m.withdrawn) {
    return externalResponse(90050, {
      api_error_code: 'G009',
      api_error_message: '退会済みまたは利用停止中のアカウントです',
    });
  }
  if (statuses && !statuses.includes(m.status)) {
    return errorResponse(400, ApiErrorCodes.payNotAvailable, 'この会員はキヴェルPayをご利用いただけません');
  }
  return m;
}
