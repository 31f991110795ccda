// The browser build's SQLite runs in a worker. A synchronous call is answered
// through a shared buffer: the answer's length in bytes as a 32-bit number,
// then the answer as JSON (byte arrays written as {"__uint8array__": true,
// "data": [...]}). The library's own writer stores the length through a byte
// view, which keeps only its lowest byte, so every answer of 256 bytes or more
// (a memo list after a reload) reached the page cut short. Metro hands the
// library's page side and its worker this module instead (see metro.config.js):
// the same channel with the length written whole.

// Everything but the writer stays the library's.
export { invokeWorkerAsync, invokeWorkerSync, workerMessageHandler } from 'expo-sqlite/web/WorkerChannel';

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
