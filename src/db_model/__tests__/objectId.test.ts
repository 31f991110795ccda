/** @jest-environment node */
import { ObjectId } from '../objectId';

describe('ObjectId', () => {
  it('lays out seconds, a process-unique part and a counter', () => {
    // The 456 milliseconds must be lost, as the id stores whole seconds.
    const at = Date.UTC(2025, 3, 12, 1, 2, 3, 456);
    const [a, b] = [ObjectId.generate(at), ObjectId.generate(at)];
    expect(a.toHexString()).toMatch(/^[0-9a-f]{24}$/);
    expect(a.getTimestamp()).toEqual(new Date(Date.UTC(2025, 3, 12, 1, 2, 3)));
    // Hex digits 8 to 17 are the five process bytes, and the last six are the counter.
    expect(a.toHexString().slice(8, 18)).toBe(b.toHexString().slice(8, 18));
    const counter = (id: ObjectId) => parseInt(id.toHexString().slice(18), 16);
    // The mask covers the wrap from 0xffffff to 0, which a random starting value can meet.
    expect(counter(b)).toBe((counter(a) + 1) & 0xffffff);
  });

  it('never repeats within a run', () => {
    // Far fewer than the 16,777,216 counter values, so the counter alone keeps these ids apart.
    const ids = new Set(Array.from({ length: 10_000 }, () => ObjectId.generate().toHexString()));
    expect(ids.size).toBe(10_000);
  });

  it('reads its hex form back and compares byte by byte', () => {
    const id = ObjectId.generate();
    const back = ObjectId.fromHex(id.toHexString().toUpperCase());
    expect(back.equals(id)).toBe(true);
    expect(Array.from(back.bytes)).toEqual(Array.from(id.bytes));
    expect(id.equals(ObjectId.generate())).toBe(false);
  });

  // The last two have 23 and 25 digits, one off the required 24 on either side.
  it.each(['', 'xyz', '0123456789abcdef0123456', '0123456789abcdef012345678'])('refuses %j', (hex) => {
    expect(() => ObjectId.fromHex(hex)).toThrow(TypeError);
  });
});
