// The browser build's SQLite runs in a worker. A synchronous call is answered
// through shared buffers: a lock word the page spins on, and the answer (its
// length in bytes as a 32-bit number, then the answer as JSON, byte arrays
// written as {"__uint8array__": true, "data": [...]}). Metro hands the
// library's page side and its worker this module instead of the library's own
// channel (see metro.config.js), which fails in three ways:
// - its writer stores the length through a byte view, which keeps only the
//   lowest byte, so every answer of 256 bytes or more (a memo list after a
//   reload) reached the page cut short;
// - its reader gives up after a million spins, some 50 ms, so a call that
//   takes longer on a slow or busy machine (the first ones after the database
//   opens) failed and the memo list never loaded;
// - every call made a new 1 MiB shared buffer; the browser reclaims those
//   lazily, so after some thousands of calls it refused to make more and
//   every later write failed until the page was reloaded.
// Here each worker has one pair of buffers for all its calls. The answer
// buffer is growable: the worker grows it when an answer needs more room.

// The asynchronous calls stay the library's.
export { invokeWorkerAsync, workerMessageHandler } from 'expo-sqlite/web/WorkerChannel';

const PENDING = 1;
const RESOLVED = 2;
/** Bytes before the answer: its length. */
const HEADER_BYTES = 4;
/** The answer buffer's first size; most answers are a few hundred bytes. */
export const ANSWER_BUFFER_BYTES = 64 * 1024;
/** The most the answer buffer may grow to (address space is reserved, memory is used only as it grows). */
export const ANSWER_BUFFER_MAX_BYTES = 512 * 1024 * 1024;
/** A synchronous call that takes longer than this is given up. */
const SYNC_TIMEOUT_MS = 30_000;
// Negative: never one of the library's own ids for asynchronous calls.
let syncId = 0;

/** The buffers a worker answers synchronous calls through. */
export interface SyncBuffers {
  readonly lockBuffer: SharedArrayBuffer;
  readonly resultBuffer: SharedArrayBuffer;
}

// One pair per worker: the page waits for each synchronous answer before it
// can make the next call, so no two calls to a worker share the pair at once.
const buffersOf = new WeakMap<Worker, SyncBuffers>();

function newBuffers(): SyncBuffers {
  return {
    lockBuffer: new SharedArrayBuffer(4),
    resultBuffer: new SharedArrayBuffer(ANSWER_BUFFER_BYTES, { maxByteLength: ANSWER_BUFFER_MAX_BYTES }),
  };
}

function buffersFor(worker: Worker): SyncBuffers {
  let buffers = buffersOf.get(worker);
  if (!buffers) {
    buffers = newBuffers();
    buffersOf.set(worker, buffers);
  }
  return buffers;
}

const BYTES_MARK = '"__uint8array__"';

// A reviver is called for every value: a long memo list is read some times
// faster without one, so it is used only when the answer holds bytes.
const decode = (json: string): unknown =>
  json.includes(BYTES_MARK)
    ? JSON.parse(json, (_key, v: unknown) =>
        v !== null && typeof v === 'object' && (v as { __uint8array__?: unknown }).__uint8array__ === true && Array.isArray((v as { data?: unknown }).data)
          ? new Uint8Array((v as { data: number[] }).data)
          : v,
      )
    : JSON.parse(json);

/** The page side of a synchronous call: waits for the worker's answer, for at most SYNC_TIMEOUT_MS. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown): unknown {
  const { lockBuffer, resultBuffer } = buffersFor(worker);
  const lock = new Int32Array(lockBuffer);
  Atomics.store(lock, 0, PENDING);
  worker.postMessage({ type, id: --syncId, data, isSync: true, lockBuffer, resultBuffer });

  const pause = (Atomics as { pause?: () => void }).pause;
  const deadline = Date.now() + SYNC_TIMEOUT_MS;
  for (let i = 0; Atomics.load(lock, 0) === PENDING; i++) {
    pause?.();
    if (i % 10_000 === 0 && Date.now() > deadline) {
      // The late answer must not land in the buffers of a later call.
      buffersOf.delete(worker);
      throw new Error(`Sync operation timeout (${type})`);
    }
  }

  const length = new DataView(resultBuffer).getUint32(0, true);
  const answer = decode(new TextDecoder().decode(new Uint8Array(resultBuffer, HEADER_BYTES, length).slice())) as { result?: unknown; error?: string };
  if (answer.error) throw new Error(answer.error);
  return answer.result;
}

interface WorkerResult {
  id: number;
  result: unknown;
  error: Error | null;
  syncTrait?: SyncBuffers;
}

/** Whether a byte array is anywhere inside the value (answers are rows of plain values). */
function holdsBytes(value: unknown): boolean {
  if (value instanceof Uint8Array) return true;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(holdsBytes);
  return Object.values(value).some(holdsBytes);
}

// As with the reader: the replacer only when there are bytes to write.
const encode = (value: unknown): string =>
  holdsBytes(value)
    ? JSON.stringify(value, (_key, v: unknown) => (v instanceof Uint8Array ? { __uint8array__: true, data: Array.from(v) } : v))
    : JSON.stringify(value);

/** Makes room for `bytes` bytes of answer; false when the buffer cannot hold that many. */
function makeRoom(buffer: SharedArrayBuffer, bytes: number): boolean {
  const needed = HEADER_BYTES + bytes;
  if (needed <= buffer.byteLength) return true;
  if (!buffer.growable || needed > buffer.maxByteLength) return false;
  // Doubling keeps the number of growths small while a list keeps getting longer.
  buffer.grow(Math.min(buffer.maxByteLength, Math.max(needed, buffer.byteLength * 2)));
  return true;
}

function writeAnswer(buffer: SharedArrayBuffer, json: string): void {
  const bytes = new TextEncoder().encode(json);
  const fitting = makeRoom(buffer, bytes.length)
    ? bytes
    : new TextEncoder().encode(encode({ error: `the answer (${bytes.length} bytes) does not fit the shared buffer (at most ${buffer.maxByteLength - HEADER_BYTES} bytes)` }));
  // The reader takes the length as a platform-order 32-bit number: little-endian in every browser.
  new DataView(buffer).setUint32(0, fitting.length, true);
  new Uint8Array(buffer, HEADER_BYTES, fitting.length).set(fitting);
}

export function sendWorkerResult({ id, result, error, syncTrait }: WorkerResult): void {
  if (!syncTrait) {
    if (result) self.postMessage({ id, result });
    else self.postMessage({ id, error });
    return;
  }
  writeAnswer(syncTrait.resultBuffer, error != null ? encode({ error: error.message || String(error) }) : encode({ result }));
  const lock = new Int32Array(syncTrait.lockBuffer);
  Atomics.store(lock, 0, RESOLVED);
  Atomics.notify(lock, 0);
}
