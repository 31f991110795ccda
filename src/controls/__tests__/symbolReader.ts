import { scanGrayBuffer } from '@undecaf/zbar-wasm';

/** What a scanner reads from a drawn symbol. */
export interface ReadSymbol {
  format: 'ean13' | 'codabar' | 'qr';
  text: string;
}

const formats: Record<string, ReadSymbol['format']> = { ZBAR_EAN13: 'ean13', ZBAR_CODABAR: 'codabar', ZBAR_QRCODE: 'qr' };

/**
 * Paints SVG markup (filled paths of absolute moves and relative h/v lines)
 * black on white at `scale` pixels per unit, with `margin` white units around
 * it, and reads it with a general-purpose barcode scanner. Throws unless
 * exactly one symbol is found.
 */
export async function readSymbol(svg: string, scale = 4, margin = 10): Promise<ReadSymbol> {
  const box = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(svg);
  if (!box) throw new Error('no viewBox');
  const [w, h] = [Number(box[1]), Number(box[2])];
  const width = Math.ceil((w + 2 * margin) * scale);
  const height = Math.ceil((h + 2 * margin) * scale);
  const pixels = new Uint8Array(width * height).fill(255);
  const unit = (v: number) => Math.round((v + margin) * scale);
  for (const [, d] of svg.matchAll(/<path[^>]* d="([^"]*)"/g)) {
    for (const rect of d.matchAll(/M(\d+(?:\.\d+)?) (\d+(?:\.\d+)?)h(\d+(?:\.\d+)?)v(\d+(?:\.\d+)?)h-\d+(?:\.\d+)?z/g)) {
      const [x, y, rw, rh] = rect.slice(1).map(Number);
      for (let py = unit(y); py < unit(y + rh); py++) pixels.fill(0, py * width + unit(x), py * width + unit(x + rw));
    }
  }
  const symbols = await scanGrayBuffer(pixels.buffer, width, height);
  if (symbols.length !== 1) throw new Error(`${symbols.length} symbols found`);
  const format = formats[symbols[0].typeName];
  if (!format) throw new Error(`unexpected symbology ${symbols[0].typeName}`);
  return { format, text: symbols[0].decode('utf-8') };
}
