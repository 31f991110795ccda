import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export type ProfileName = 'loopback' | 'throttled';

export interface Profile {
  name: ProfileName;
  description: string;
  /** Chrome's network conditions; none on loopback. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown?: number;
}

export const profiles: Record<ProfileName, Profile> = {
  loopback: { name: 'loopback', description: 'loopback, no throttling' },
  throttled: {
    name: 'throttled',
    description: 'throttled: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower (page)',
    // Bytes per second.
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
    cpuSlowdown: 4,
  },
};

export interface AttachedProfile {
  /** Network bytes received (headers and bodies, as sent) up to the given epoch time in ms. */
  bytesUntil(epochMs: number): number;
  /** The same by the kind of target that fetched: "page" (and what it hands on), "service_worker", "worker". */
  bytesByKindUntil(epochMs: number): Record<string, number>;
  detach(): Promise<void>;
}

type Params = Record<string, unknown>;

/**
 * Applies the profile to the page and to every worker it starts or uses (the service
 * worker, the SQLite worker), before any of them runs, and counts the bytes that came
 * over the network: each request once, whichever target reports it, and not the
 * answers the service worker or the disk cache gave.
 */
export async function attachProfile(context: BrowserContext, page: Page, profile: Profile): Promise<AttachedProfile> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const arrivals: { at: number; bytes: number; kind: string }[] = [];
  const counted = new Set<string>();
  const notFromNetwork = new Set<string>();

  const onNetworkEvent = (kind: string, method: string, params: Params) => {
    const id = String(params.requestId);
    if (method === 'Network.responseReceived') {
      const response = params.response as { fromServiceWorker?: boolean; fromDiskCache?: boolean; fromPrefetchCache?: boolean };
      if (response.fromServiceWorker || response.fromDiskCache || response.fromPrefetchCache) notFromNetwork.add(id);
    } else if (method === 'Network.requestServedFromCache') {
      notFromNetwork.add(id);
    } else if (method === 'Network.loadingFinished') {
      if (counted.has(id) || notFromNetwork.has(id)) return;
      counted.add(id);
      arrivals.push({ at: Date.now(), bytes: Number(params.encodedDataLength) || 0, kind });
    }
  };
  for (const m of ['Network.responseReceived', 'Network.requestServedFromCache', 'Network.loadingFinished'] as const) {
    cdp.on(m, (params) => onNetworkEvent('page', m, params as Params));
  }

  // Workers are reached through the page's session (non-flat attachment).
  let messageId = 1;
  const sendTo = (sessionId: string, method: string, params: Params = {}) =>
    cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: messageId++, method, params }) }).catch(() => undefined);
  const kinds = new Map<string, string>();
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo } = event as { sessionId: string; targetInfo: { type: string } };
    kinds.set(sessionId, targetInfo.type);
    void (async () => {
      await sendTo(sessionId, 'Network.enable');
      // A dedicated worker's requests go through the page's network, which is throttled already.
      if (profile.network) await sendTo(sessionId, 'Network.emulateNetworkConditions', { offline: false, ...profile.network });
      await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const { sessionId, message: text } = event as { sessionId: string; message: string };
    const message = JSON.parse(text) as { method?: string; params?: Params };
    if (message.method?.startsWith('Network.') && message.params) onNetworkEvent(kinds.get(sessionId) ?? 'worker', message.method, message.params);
  });

  await cdp.send('Network.enable');
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });

  return {
    bytesUntil: (epochMs) => arrivals.filter((a) => a.at <= epochMs).reduce((sum, a) => sum + a.bytes, 0),
    bytesByKindUntil: (epochMs) => {
      const out: Record<string, number> = { page: 0, service_worker: 0, worker: 0 };
      for (const a of arrivals) if (a.at <= epochMs) out[a.kind] = (out[a.kind] ?? 0) + a.bytes;
      return out;
    },
    detach: () => cdp.detach().catch(() => undefined),
  };
}
