import { createPrivateKey } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';

import { loadDevValues, type DevValues } from '../config/devValues';
import { createApp } from './createApp';
import { applyServerLimits, serverLimits, serverOptionsOf, type ServerLimits } from './core/serverLimits';
import { IdentityCipher } from './crypto/identityCipher';
import { ServerState } from './state/serverState';

export interface StartServerOptions {
  /** Port to listen on; 0 picks a free one. Default: env PORT, else 8080. */
  port?: number;
  /** Default 127.0.0.1 (env HOST). */
  host?: string;
  /** Where the chain's web app lives. Default "/app" (env KIVEL_WEB_BASE_PATH). */
  webBasePath?: string;
  /** The exported browser build. Default dist/ at the repository root (env KIVEL_DIST_DIR). */
  distDir?: string;
  /** Mounts the scenario control endpoints under /__control. Default: env KIVEL_TEST_CONTROL=1. */
  testControl?: boolean;
  /** Lifetime of access tokens. Default 30 minutes (env KIVEL_TOKEN_LIFETIME_MS). */
  tokenLifetimeMs?: number;
  /** true (default): request lines on stdout; false: silent; a function receives the lines. */
  log?: boolean | ((line: string) => void);
  /** Identity key, salt and RSA key; default: the checkout's development values. */
  devValues?: DevValues;
  /** Time-outs and the connection cap; each defaults to `defaultServerLimits`. */
  limits?: Partial<ServerLimits>;
}

export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  close(): Promise<void>;
}

function numberFromEnv(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return n;
}

function normaliseBasePath(p: string): string {
  const trimmed = `/${p.trim().replace(/^\/+|\/+$/g, '')}`;
  if (trimmed === '/' || !/^(\/[A-Za-z0-9._~-]+)+$/.test(trimmed)) {
    throw new Error(`web app base path must be a non-root path such as "/app", got "${p}"`);
  }
  for (const reserved of ['/api', '/member', '/register_completed', '/shop', '/gift', '/corporate', '/recruit', '/quorvel', '/site-data', '/__control']) {
    if (trimmed === reserved || trimmed.startsWith(`${reserved}/`)) throw new Error(`web app base path "${p}" collides with ${reserved}`);
  }
  return trimmed;
}

/** Starts the stand-in services (app API, web app, membership and other sites, browser build) on one origin. */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const port = options.port ?? numberFromEnv('PORT') ?? 8080;
  const host = options.host ?? process.env.HOST ?? '127.0.0.1';
  const webBasePath = normaliseBasePath(options.webBasePath ?? process.env.KIVEL_WEB_BASE_PATH ?? '/app');
  const distDir = path.resolve(options.distDir ?? process.env.KIVEL_DIST_DIR ?? path.join(__dirname, '..', 'dist'));
  const testControl = options.testControl ?? process.env.KIVEL_TEST_CONTROL === '1';
  const tokenLifetimeMs = options.tokenLifetimeMs ?? numberFromEnv('KIVEL_TOKEN_LIFETIME_MS') ?? 30 * 60 * 1000;
  if (tokenLifetimeMs <= 0) throw new Error('tokenLifetimeMs must be positive');
  const log =
    typeof options.log === 'function' ? options.log : options.log === false ? undefined : (line: string) => console.log(line);

  const limits = serverLimits(options.limits);
  const dev = options.devValues ?? loadDevValues();
  const privateKey = dev.rsaPrivateKeyPem ? createPrivateKey(dev.rsaPrivateKeyPem) : undefined;
  const cipher = new IdentityCipher(dev.identityKey, dev.hashSalt);
  const state = new ServerState({ tokenLifetimeMs, imagePrefix: `${webBasePath.slice(1)}/images` });
  const { app } = createApp({ state, cipher, privateKey, webBasePath, distDir, testControl, log });

  return new Promise<RunningServer>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host, overrideGlobalObjects: false, serverOptions: serverOptionsOf(limits) });
    applyServerLimits(server as Server, limits);
    server.once('error', (err: NodeJS.ErrnoException) => {
      reject(err.code === 'EADDRINUSE' ? new Error(`port ${port} on ${host} is already in use (set PORT to another port)`) : err);
    });
    server.once('listening', () => {
      const actual = (server.address() as AddressInfo).port;
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done, fail) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close((err) => (err ? fail(err) : done()));
          }),
      });
    });
  });
}
