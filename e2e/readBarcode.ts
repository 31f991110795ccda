import { scanGrayBuffer } from '@undecaf/zbar-wasm';
import { Jimp } from 'jimp';

/** The texts of the barcodes a general-purpose scanner reads in a PNG (a screenshot). */
export async function readBarcodes(png: Buffer): Promise<string[]> {
  const image = await Jimp.read(png);
  const { data, width, height } = image.bitmap;
  const gray = new Uint8Array(width * height);
  for (let i = 0; i < gray.length; i++) {
    gray[i] = Math.round(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
  }
  const symbols = await scanGrayBuffer(gray.buffer, width, height);
  return symbols.map((s) => s.decode('utf-8'));
}
