/** @jest-environment node */
import { HELD_BYTES_MAX, WriteCoalescer } from '../sqliteWriteCoalescer';

const SQLITE_IOERR_WRITE = 778;

/** A file as bytes, with every write it was given. */
function fakeFiles(fail = false) {
  const files = new Map<number, number[]>();
  const writes: { fileId: number; offset: number; length: number }[] = [];
  const writeThrough = (fileId: number, data: Uint8Array, offset: number) => {
    writes.push({ fileId, offset, length: data.byteLength });
    if (fail) return SQLITE_IOERR_WRITE;
    const bytes = files.get(fileId) ?? [];
    // Copies the bytes at the time of the call, so the stored file shows what the coalescer passed
    // on at that moment.
    data.forEach((b, i) => (bytes[offset + i] = b));
    files.set(fileId, bytes);
    return 0;
  };
  return { files, writes, writeThrough };
}

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);

describe('WriteCoalescer', () => {
  it('joins a commit of frame headers and pages into one write, with the same bytes as writing each', () => {
    const joined = fakeFiles();
    const each = fakeFiles();
    const coalescer = new WriteCoalescer(joined.writeThrough);
    // Three frames of 24 + 4096 bytes follow one another from offset 32, so the pieces start at
    // 32, 56, 4152 and so on, and the joined write is 12,360 bytes long.
    let at = 32;
    for (let frame = 0; frame < 3; frame++) {
      for (const piece of [bytes(24, frame + 1), bytes(4096, frame + 10)]) {
        expect(coalescer.write(1, piece, at)).toBe(0);
        each.writeThrough(1, piece, at);
        at += piece.byteLength;
      }
    }
    // Each write has answered 0 by now although nothing has reached the file; the flush does the
    // writing.
    expect(joined.writes).toEqual([]);
    expect(coalescer.flush(1)).toBe(0);
    expect(joined.writes).toEqual([{ fileId: 1, offset: 32, length: 3 * (24 + 4096) }]);
    expect(joined.files.get(1)).toEqual(each.files.get(1));
  });

  it('keeps a copy: the caller reuses its memory after each write', () => {
    const f = fakeFiles();
    const coalescer = new WriteCoalescer(f.writeThrough);
    const shared = bytes(4, 7);
    coalescer.write(1, shared, 0);
    // If the coalescer had kept a reference, this fill would turn the first four bytes into nines
    // as well.
    shared.fill(9);
    coalescer.write(1, shared, 4);
    coalescer.flush(1);
    expect(f.files.get(1)).toEqual([7, 7, 7, 7, 9, 9, 9, 9]);
  });

  // No case flushes, so the expected list holds only what the calls themselves forced out. In the
  // first, 0 to 20 is written while the 10 bytes at 100 stay held. In the third, file 1 continues
  // at 10 although file 2 was written in between, so nothing goes out.
  it.each<[string, [fileId: number, offset: number, length: number][], { fileId: number; offset: number; length: number }[]]>([
    ['a write elsewhere in the file writes the held ones first', [[1, 0, 10], [1, 10, 10], [1, 100, 10]], [{ fileId: 1, offset: 0, length: 20 }]],
    ['an earlier offset is no continuation', [[1, 10, 10], [1, 0, 10]], [{ fileId: 1, offset: 10, length: 10 }]],
    ['files are held apart', [[1, 0, 10], [2, 10, 10], [1, 10, 10]], []],
    ['more than the bound is written at once', [[1, 0, HELD_BYTES_MAX], [1, HELD_BYTES_MAX, 1]], [{ fileId: 1, offset: 0, length: HELD_BYTES_MAX }]],
    ['one write beyond the bound goes straight through', [[1, 0, HELD_BYTES_MAX + 1]], [{ fileId: 1, offset: 0, length: HELD_BYTES_MAX + 1 }]],
  ])('%s', (_, calls, written) => {
    const f = fakeFiles();
    const coalescer = new WriteCoalescer(f.writeThrough);
    for (const [fileId, offset, length] of calls) coalescer.write(fileId, bytes(length, 1), offset);
    expect(f.writes).toEqual(written);
  });

  // A held write answers 0 before its outcome is known, so the error appears at whichever call
  // writes it out. The second flush answers 0 because the failed bytes were let go. The write at
  // 100 then reports the failure of the 8 bytes held at 0.
  it('answers a failed write at the flush that writes it, and holds nothing after', () => {
    const f = fakeFiles(true);
    const coalescer = new WriteCoalescer(f.writeThrough);
    expect(coalescer.write(1, bytes(8, 1), 0)).toBe(0);
    expect(coalescer.flush(1)).toBe(SQLITE_IOERR_WRITE);
    expect(coalescer.flush(1)).toBe(0);
    expect(coalescer.write(1, bytes(8, 1), 0)).toBe(0);
    expect(coalescer.write(1, bytes(8, 1), 100)).toBe(SQLITE_IOERR_WRITE);
  });

  // Dropping discards the bytes without writing them, so the later flush finds nothing and answers
  // 0.
  it('forgets what it held for a file that is dropped', () => {
    const f = fakeFiles();
    const coalescer = new WriteCoalescer(f.writeThrough);
    coalescer.write(1, bytes(8, 1), 0);
    coalescer.drop(1);
    expect(coalescer.flush(1)).toBe(0);
    expect(f.writes).toEqual([]);
  });
});
