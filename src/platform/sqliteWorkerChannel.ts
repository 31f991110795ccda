// The browser build's SQLite runs in a worker. A synchronous call is answered
// through a shared buffer: the answer's length in bytes as a 32-bit number,
// then the answer as JSON (byte arrays written as {"__uint8array__": true,
// "data": [...]}). Metro hands the library's page side and its worker this
// module instead of the library's own channel (see metro.config.js), which
// fails in two ways:
// - its writer stores the length through a byte view, which keeps only the
//   lowest byte, so every answer of 256 bytes or more (a memo list after a
//   reload) reached the page cut short;
// - its reader gives up after a million spins, some 50 ms, so a call that
//   takes longer on a slow or busy machine (the first ones after the database
//   opens) failed and the memo list never loaded.

// The asynchronous calls stay the library's.
export { invokeWorkerAsync, workerMessageHandler } from 'expo-sqlite/web/WorkerChannel';

const PENDING = 1;
/** A synchronous call that takes longer than this is given up. */
const SYNC_TIMEOUT_MS = 30_000;
// Negative: never one of the library's own ids for asynchronous calls.
let syncId = 0;

const decode = (json: string): unknown =>
  JSON.parse(json, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && (v as { __uint8array__?: unknown }).__uint8array__ === true && Array.isArray((v as { data?: unknown }).data)
      ? new Uint8Array((v as { data: number[] }).data)
      : v,
  );

/** The page side of a synchronous call: waits for the worker's answer, for at most SYNC_TIMEOUT_MS. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown {
  const lockBuffer = new SharedArrayBuffer(4);
  const resultBuffer = new SharedArrayBuffer(1024 * 1024);
  const lock = new Int32Array(lockBuffer);
  Atomics.store(lock, 0, PENDING);
  worker.postMessage({ type, id: --syncId, data, isSync: true, lockBuffer, resultBuffer });

  const pause = (Atomics as { pause?: () => void }).pause;
  const deadline = Date.now() + SYNC_TIMEOUT_MS;
  for (let i = 0; Atomics.load(lock, 0) === PENDING; i++) {
    pause?.();
    if (i % 10_000 === 0 && Date.now() > deadline) throw new Error(`Sync operation timeout (${type})`);
  }

  const length = new DataView(resultBuffer).getUint32(0, true);
  const answer = decode(new TextDecoder().decode(new Uint8Array(resultBuffer, 4, length).slice())) as { result?: unknown; error?: string };
  if (answer.error) throw new Error(answer.error);
  return answer.result;
}

const RESOLVED = 2;

interface WorkerResult {
  id: number;
  result: unknown;
  error: Error | null;
  syncTrait?: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
}

const encode = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) => (v instanceof Uint8Array ? { __uint8array__: true, data: Array.from(v) } : v));

export function sendWorkerResult({ id, result, error, syncTrait }: WorkerResult): void {
  if (!syncTrait) {
    if (result) self.postMessage({ id, result });
    else self.postMessage({ id, error });
    return;
  }
  const bytes = new TextEncoder().encode(error != null ? encode({ error: error.message || String(error) }) : encode({ result }));
  const answer = new Uint8Array(syncTrait.resultBuffer);
  if (bytes.length + 4 > answer.length) {
    const tooLong = new TextEncoder().encode(encode({ error: `the answer (${bytes.length} bytes) does not fit the shared buffer` }));
    new DataView(syncTrait.resultBuffer).setUint32(0, tooLong.length, true);
    answer.set(tooLong, 4);
  } else {
    // The reader takes the length as a platform-order 32-bit number: little-endian in every browser.
    new DataView(syncTrait.resultBuffer).setUint32(0, bytes.length, true);
    answer.set(bytes, 4);
  }
  Atomics.store(new Int32Array(syncTrait.lockBuffer), 0, RESOLVED);
  Atomics.notify(new Int32Array(syncTrait.lockBuffer), 0);
}
