import { constants, publicEncrypt } from 'node:crypto';
import { request } from 'node:http';

import { loadDevValues } from '../../config/devValues';
import { IdentityCipher } from '../crypto/identityCipher';
import { startServer, type RunningServer, type StartServerOptions } from '../startServer';

export const dev = loadDevValues();
export const cipher = new IdentityCipher(dev.identityKey, dev.hashSalt);

/** RSA-OAEP (SHA-256, MGF1-SHA-256) of a text with the development public key, as the app sends it. */
export function rsaEncrypt(text: string): string {
  return publicEncrypt(
    { key: dev.rsaPublicKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(text, 'utf8'),
  ).toString('base64');
}

export function start(options: StartServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, log: false, testControl: true, ...options });
}

export interface Answer {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

/**
 * One HTTP exchange through node:http (the test environment replaces the global
 * fetch); redirects are not followed.
 */
export function send(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<{ status: number; headers: Headers; text: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (Array.isArray(v)) v.forEach((x) => headers.append(k, x));
          else if (v !== undefined) headers.set(k, v);
        }
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers, text: bytes.toString('utf8'), bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/** One request; `body` is sent as JSON unless it is already a text. */
export async function call(
  base: string,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'User-Agent': 'rezeride', ...opts.headers };
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await send(base + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  });
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    body = undefined;
  }
  return { status: res.status, body, text: res.text, headers: res.headers };
}

export const freshInstall = {
  device_key: null,
  device_type: 'android',
  card_no: null,
  app_no: null,
  is_quorvel_login: false,
  my_shops: null,
};

/** The first start of a fresh installation: the migration that gives the device its identity. */
export async function migrate(base: string, body: Record<string, unknown> = freshInstall) {
  const r = await call(base, 'PUT', '/api/app/update', { token: '', body });
  if (r.status !== 200) throw new Error(`migration failed: ${r.text}`);
  return r.body.data as { access_token: string; udid: string; app_no: string; card_no: string | null; member_status: number };
}

/** A new device linked in the given state (set through scenario control). */
export async function deviceInState(base: string, status: number) {
  const d = await migrate(base);
  const r = await call(base, 'POST', '/__control/member', { body: { udid: d.udid, status } });
  if (r.status !== 200) throw new Error(r.text);
  return d;
}
