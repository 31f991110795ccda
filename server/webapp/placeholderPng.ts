/*
 * Draws a small RGB picture in memory and encodes it as a PNG using only zlib's deflate. The seed
 * text is hashed to 32 bits, which pick the hue and the disc positions, so the same size and seed
 * give the same pixels. Rows are filled top to bottom, deflated, then framed as chunks.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, so both are joined before it is
  // computed.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function seedOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A picture for sample content: a soft diagonal gradient with two discs, its colours chosen by `seed`. */
export function placeholderPng(width: number, height: number, seed: string): Buffer {
  const s = seedOf(seed);
  const hue = s % 360;
  const [r1, g1, b1] = hsl(hue, 0.75, 0.62);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.8, 0.45);
  // Different bits of the hash place each disc: (s >>> 9) % 50 is 0 to 49, so the first centre
  // lies between 25% and 74% of the width.
  const discs = [
    { x: width * (0.25 + ((s >>> 9) % 50) / 100), y: height * 0.45, r: Math.min(width, height) * 0.32 },
    { x: width * 0.78, y: height * (0.2 + ((s >>> 17) % 40) / 100), r: Math.min(width, height) * 0.18 },
  ];
  // Each row is a filter byte plus three bytes per pixel: 640 by 360 needs (1920 + 1) * 360 =
  // 691,560 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let r = r1 + (r2 - r1) * t;
      let g = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      for (const d of discs) {
        const dx = x - d.x;
        const dy = y - d.y;
        if (dx * dx + dy * dy < d.r * d.r) {
          r += (255 - r) * 0.35;
          g += (255 - g) * 0.35;
          b += (255 - b) * 0.35;
        }
      }
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
