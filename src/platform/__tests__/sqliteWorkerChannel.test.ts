/** @jest-environment node */
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { ANSWER_BUFFER_BYTES, invokeWorkerSync, sendWorkerResult, type SyncBuffers } from '../sqliteWorkerChannel';

// Only the synchronous calls are this module's own; the library's asynchronous ones are passed on untouched.
jest.mock('expo-sqlite/web/WorkerChannel', () => ({}), { virtual: true });

// The worker side runs in this thread, at the edge where the browser would
// hand the message to the SQLite worker: the message is cloned as postMessage
// clones it (shared buffers stay shared) and answered before the page spins.
type Handler = (type: string, data: unknown) => unknown;

const clonesOf = new MessageChannel();
// Closing one port ends the other as well, so one call releases the channel.
afterAll(() => clonesOf.port1.close());

/** The message as the worker receives it, cloned by the platform's own structured clone. */
function cloned(message: unknown): unknown {
  // Posting queues the clone at once, so the synchronous read in the next line finds it without
  // waiting for the event loop.
  clonesOf.port1.postMessage(message);
  return receiveMessageOnPort(clonesOf.port2)!.message;
}

/**
 * Plays the worker inside postMessage: clone, handle and answer all finish before the call
 * returns. This order is required because invokeWorkerSync blocks the thread while it waits, and
 * an answer scheduled for later on that thread could never run.
 */
function workerAnswering(handle: Handler): Worker {
  const worker = {
    postMessage(message: unknown) {
      const m = cloned(message) as { id: number; type: string; data: unknown } & SyncBuffers;
      let result: unknown = null;
      let error: Error | null = null;
      try {
        result = handle(m.type, m.data);
      } catch (e) {
        // Caught so that the failure travels through the buffers like a result; letting it escape
        // from postMessage would bypass the channel under test.
        error = e as Error;
      }
      // The buffers come from the cloned message. They still refer to the caller's memory, because
      // structured clone shares a SharedArrayBuffer instead of copying it.
      sendWorkerResult({ id: m.id, result, error, syncTrait: { lockBuffer: m.lockBuffer, resultBuffer: m.resultBuffer } });
    },
  };
  return worker as unknown as Worker;
}

const echo = workerAnswering((_type, data) => data);

describe('a synchronous call to the SQLite worker', () => {
  // For example, rows(2, 'x') gives [[0, 'x0', true], [1, 'x1', false]], which mixes numbers, text
  // and booleans in one answer.
  const rows = (count: number, title: string) => Array.from({ length: count }, (_, i) => [i, `${title}${i}`, i % 2 === 0]);

  // The sizes probe how the length is carried: 300 does not fit in one byte, and the Japanese text
  // has 600 characters but 1,800 bytes in UTF-8. Byte arrays are listed because plain JSON would
  // turn them into objects with index keys.
  test.each([
    ['a short answer', 'ok'],
    ['an answer of more than 255 bytes', 'x'.repeat(300)],
    ['Japanese text', '牛乳・豆腐・日付指定なし'.repeat(50)],
    ['an answer longer than the first buffer', rows(3_000, 'メモ')],
    ['an answer longer than 1 MiB', rows(60_000, 'とても長いメモの題名')],
    ['byte arrays', { blob: new Uint8Array([0, 1, 254, 255]) }],
  ])('%s arrives whole', (_name, value) => {
    expect(invokeWorkerSync(echo, 'getAll', value)).toEqual(value);
  });

  // The same worker is used throughout, so the memory that carried the long answer serves the
  // short one too. The [1] must come back without remains of the earlier rows.
  test('answers after a long one still arrive whole and short ones are not padded', () => {
    const worker = workerAnswering((_type, data) => data);
    const long = rows(10_000, '長い');
    expect(invokeWorkerSync(worker, 'getAll', long)).toEqual(long);
    expect(invokeWorkerSync(worker, 'getAll', [1])).toEqual([1]);
    expect(invokeWorkerSync(worker, 'getAll', long.slice(0, 10))).toEqual(long.slice(0, 10));
  });

  // Uses one worker for both calls, so the lock left by the failed call has to be made ready again
  // for the next.
  test('a failure in the worker is thrown on the page with its message, and the next call works', () => {
    const worker = workerAnswering((type, data) => {
      if (type === 'run') throw new Error('UNIQUE constraint failed: shopping_memo.key_id');
      return data;
    });
    expect(() => invokeWorkerSync(worker, 'run', {})).toThrow('UNIQUE constraint failed: shopping_memo.key_id');
    expect(invokeWorkerSync(worker, 'step', ['after'])).toEqual(['after']);
  });

  describe('shared memory', () => {
    const Original = globalThis.SharedArrayBuffer;
    let made: SharedArrayBuffer[];

    beforeEach(() => {
      made = [];
      // Records each shared buffer made during a test. The subclass extends the saved original, so
      // the buffers behave as usual.
      globalThis.SharedArrayBuffer = class extends Original {
        constructor(...args: ConstructorParameters<typeof SharedArrayBuffer>) {
          super(...args);
          made.push(this);
        }
      } as typeof SharedArrayBuffer;
    });
    afterEach(() => {
      globalThis.SharedArrayBuffer = Original;
    });

    test('each worker answers every call through one pair of buffers, however many calls it gets', () => {
      // New workers are needed here: a worker that had already been called could own buffers made
      // before recording began.
      const first = workerAnswering((_type, data) => data);
      const second = workerAnswering((_type, data) => data);
      for (let i = 0; i < 5_000; i++) {
        expect(invokeWorkerSync(i % 2 === 0 ? first : second, 'run', { i })).toEqual({ i });
      }
      // A lock and an answer buffer for each of the two workers.
      expect(made).toHaveLength(4);
      // Allows four bytes for each lock plus the starting size of each answer buffer, so 5,000
      // small calls must not have made anything grow.
      expect(made.reduce((sum, b) => sum + b.byteLength, 0)).toBeLessThanOrEqual(2 * (4 + ANSWER_BUFFER_BYTES));
    });

    test('the answer buffer grows to fit a long answer and is kept for the next calls', () => {
      const worker = workerAnswering((_type, data) => data);
      invokeWorkerSync(worker, 'step', 'short');
      // Each of these characters takes three bytes in UTF-8, so the answer needs at least 600,000
      // bytes.
      const long = 'あ'.repeat(200_000);
      expect(invokeWorkerSync(worker, 'getAll', long)).toBe(long);
      expect(invokeWorkerSync(worker, 'step', 'short again')).toBe('short again');
      // Still one lock and one answer buffer: the long answer was met by growing the buffer in
      // place, not by making another.
      expect(made).toHaveLength(2);
      // Being growable tells the answer buffer apart from the lock, whichever was made first.
      const answerBuffer = made.find((b) => b.growable)!;
      expect(answerBuffer.byteLength).toBeGreaterThanOrEqual(600_000);
    });
  });
});
