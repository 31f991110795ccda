import { defaultFormats, Jimp, ResizeStrategy } from 'jimp';

import type { ImageManipulator } from '../imageManipulator';

// jimp's own format detection needs a dynamic import that Jest cannot run: detect by signature.
const signatures: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
  ['image/tiff', [0x49, 0x49, 0x2a, 0x00]],
  ['image/tiff', [0x4d, 0x4d, 0x00, 0x2a]],
];
const formats = defaultFormats.map((f) => f());

function mimeOf(bytes: Uint8Array): string | undefined {
  return signatures.find(([, sig]) => sig.every((b, i) => bytes[i] === b))?.[0];
}

/** The EXIF orientation tag of a JPEG (1 when there is none). */
export function jpegOrientation(b: Uint8Array): number {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 2;
  while (at + 4 <= b.length && b[at] === 0xff) {
    const marker = b[at + 1];
    const length = view.getUint16(at + 2);
    const exif = at + 4;
    if (marker === 0xe1 && String.fromCharCode(...b.subarray(exif, exif + 4)) === 'Exif') {
      const tiff = exif + 6;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      const count = view.getUint16(ifd, little);
      for (let i = 0; i < count; i++) {
        const entry = ifd + 2 + i * 12;
        if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little);
      }
      return 1;
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return 1;
}

function orientation(buffer: Buffer): number {
  try {
    return buffer[0] === 0xff && buffer[1] === 0xd8 ? jpegOrientation(buffer) : 1;
  } catch {
    return 1;
  }
}

type Image = ReturnType<typeof Jimp.fromBitmap>;

/** Turns the picture upright by its EXIF orientation, as the phone's image loader does. */
function upright(image: Image, tag: number): void {
  // jimp rotates counter-clockwise.
  if (tag === 2 || tag === 4) image.flip({ horizontal: tag === 2, vertical: tag === 4 });
  if (tag === 3) image.rotate(180);
  if (tag === 5 || tag === 6) image.rotate(-90);
  if (tag === 7 || tag === 8) image.rotate(90);
  if (tag === 5 || tag === 7) image.flip({ horizontal: true, vertical: false });
}

/** The codec in Node, over jimp. */
const imageManipulator: ImageManipulator = {
  toJpeg: async (bytes, { maxWidth, quality }) => {
    try {
      const format = formats.find((f) => f.mime === mimeOf(bytes));
      if (!format) return null;
      const buffer = Buffer.from(bytes);
      const image = Jimp.fromBitmap(await format.decode(buffer));
      upright(image, orientation(buffer));
      const { width, height } = image.bitmap;
      if (maxWidth !== undefined && width > maxWidth) {
        image.resize({ w: maxWidth, h: Math.round((height * maxWidth) / width), mode: ResizeStrategy.NEAREST_NEIGHBOR });
      }
      return new Uint8Array(await image.getBuffer('image/jpeg', { quality: Math.round(quality * 100) }));
    } catch {
      return null;
    }
  },
};
export default imageManipulator;
