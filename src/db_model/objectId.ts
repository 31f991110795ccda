/*
 * Builds and reads 12-byte object ids, held as lower-case hex text. Generating an id joins the
 * time with random process bytes and a running counter, both kept in module state and drawn on
 * first use. The bytes, timestamp and equality are all derived from the hex text.
 */
import secureRandom from '../platform/secureRandom';

const HEX = /^[0-9a-f]{24}$/;

let _processUnique: Uint8Array | undefined;
let _counter: number | undefined;

function processUnique(): Uint8Array {
  if (!_processUnique) _processUnique = secureRandom.getRandomBytes(5);
  return _processUnique;
}

/**
 * Starts at a random 24-bit value and wraps from 0xffffff to 0, so ids made within one second
 * differ until 16,777,216 have been drawn.
 */
function nextCounter(): number {
  if (_counter === undefined) {
    const b = secureRandom.getRandomBytes(3);
    _counter = (b[0] << 16) | (b[1] << 8) | b[2];
  }
  _counter = (_counter + 1) & 0xffffff;
  return _counter;
}

/**
 * A 12-byte object id in the standard layout: 4-byte seconds timestamp
 * (big-endian), 5 bytes unique to this process, 3-byte counter.
 */
export class ObjectId {
  /**
   * Private, so ids come only from generate and fromHex, which both supply 24 lower-case digits;
   * equals relies on that.
   */
  private constructor(private readonly _hex: string) {}

  static generate(now: number = Date.now()): ObjectId {
    const bytes = new Uint8Array(12);
    // The unsigned shift keeps the seconds within 32 bits; 1999 ms gives 1.
    const seconds = Math.floor(now / 1000) >>> 0;
    bytes[0] = (seconds >>> 24) & 0xff;
    bytes[1] = (seconds >>> 16) & 0xff;
    bytes[2] = (seconds >>> 8) & 0xff;
    bytes[3] = seconds & 0xff;
    bytes.set(processUnique(), 4);
    const counter = nextCounter();
    bytes[9] = (counter >>> 16) & 0xff;
    bytes[10] = (counter >>> 8) & 0xff;
    bytes[11] = counter & 0xff;
    // Without padding, byte 10 would become "a" instead of "0a" and shift the later digits.
    return new ObjectId(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
  }

  /** Reads the 24-digit hex form; anything else is refused. */
  static fromHex(hex: string): ObjectId {
    const lower = hex.toLowerCase();
    if (!HEX.test(lower)) throw new TypeError(`Not an object id: ${JSON.stringify(hex)}`);
    return new ObjectId(lower);
  }

  toHexString(): string {
    return this._hex;
  }

  toString(): string {
    return this._hex;
  }

  /**
   * Builds a new array on each read, so changing it leaves the id as it was.
   */
  get bytes(): Uint8Array {
    const out = new Uint8Array(12);
    for (let i = 0; i < 12; i++) out[i] = parseInt(this._hex.slice(i * 2, i * 2 + 2), 16);
    return out;
  }

  /** The creation time, to the second. */
  getTimestamp(): Date {
    return new Date(parseInt(this._hex.slice(0, 8), 16) * 1000);
  }

  /** Byte-by-byte equality. */
  equals(other: ObjectId | null | undefined): boolean {
    return other != null && other._hex === this._hex;
  }
}
