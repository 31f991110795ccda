/** The JSON envelope of every app API answer: {"error": {...} | null, "data": {...} | null}. */
export interface Envelope {
  error: { code: number; message?: string } | null;
  data: Record<string, unknown> | null;
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };

export function envelopeResponse(status: number, body: Envelope): Response {
  return new Response(JSON.stringify(body), { status, headers: JSON_HEADERS });
}

export function okResponse(data: Record<string, unknown>): Response {
  return envelopeResponse(200, { error: null, data });
}

export function errorResponse(status: number, code: number, message: string): Response {
  return envelopeResponse(status, { error: { code, message }, data: null });
}

/** An external error: the request reached the server, a system behind it failed, the payload still comes. */
export function externalResponse(code: number, data: Record<string, unknown>, message = '外部システムでエラーが発生しました', status = 200): Response {
  return envelopeResponse(status, { error: { code, message }, data });
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'error' in v && 'data' in v;
}
