// In the browser build every write of the SQLite worker to a file is a call
// into the browser, and each costs about the same whatever its size (in a
// private window, a round trip to the browser process). A commit to the
// write-ahead log writes each changed page as two pieces, a frame header and
// the page, one after the other, then flushes: a memo added was some eight
// writes. Here writes that continue one another are held and handed to the
// file as one write before anything else touches that file (a read, its
// size, a truncation, the flush of a commit, its close), so a commit is one
// write and its flush. What is durable stays the same: every byte is written
// before the flush that ends the commit.

/** The library's answer codes that matter here. */
const SQLITE_OK = 0;

/** Held bytes beyond this are written at once (a checkpoint writes many pages in a row). */
export const HELD_BYTES_MAX = 1024 * 1024;

/** Hands bytes to the file: the library's own write, answering an SQLite result code. */
export type WriteThrough = (fileId: number, data: Uint8Array, offset: number) => number;

interface Held {
  offset: number;
  length: number;
  pieces: Uint8Array[];
}

/** Joins writes that continue one another, per file, until `flush`. */
export class WriteCoalescer {
  private readonly _held = new Map<number, Held>();

  constructor(private readonly _writeThrough: WriteThrough) {}

  /** Holds a copy of `data` (the caller's memory is reused), or writes what was held first when it does not continue it. */
  write(fileId: number, data: Uint8Array, offset: number): number {
    const held = this._held.get(fileId);
    if (held && held.offset + held.length === offset && held.length + data.byteLength <= HELD_BYTES_MAX) {
      held.pieces.push(data.slice());
      held.length += data.byteLength;
      return SQLITE_OK;
    }
    const flushed = this.flush(fileId);
    if (flushed !== SQLITE_OK) return flushed;
    if (data.byteLength > HELD_BYTES_MAX) return this._writeThrough(fileId, data, offset);
    this._held.set(fileId, { offset, length: data.byteLength, pieces: [data.slice()] });
    return SQLITE_OK;
  }

  /** Writes what is held for the file, in one write; its result code (OK when nothing was held). */
  flush(fileId: number): number {
    const held = this._held.get(fileId);
    if (!held) return SQLITE_OK;
    this._held.delete(fileId);
    let joined = held.pieces[0];
    if (held.pieces.length > 1) {
      joined = new Uint8Array(held.length);
      let at = 0;
      for (const piece of held.pieces) {
        joined.set(piece, at);
        at += piece.byteLength;
      }
    }
    return this._writeThrough(fileId, joined, held.offset);
  }

  /** Forgets what is held for the file without writing it. */
  drop(fileId: number): void {
    this._held.delete(fileId);
  }
}
