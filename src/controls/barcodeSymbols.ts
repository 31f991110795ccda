import { codabar as Codabar } from 'jsbarcode/bin/barcodes/codabar';
import EAN13 from 'jsbarcode/bin/barcodes/EAN_UPC/EAN13';
import { encodeQR } from 'qr';
import { palette } from '../theme';

/** Modules of a linear symbol, left to right: "1" dark, "0" light. */
export type BarModules = string;

/** The 95 modules of an EAN-13 symbol, or null when `text` is not 13 digits with a right check digit. */
export function ean13Modules(text: string): BarModules | null {
  if (!/^\d{13}$/.test(text)) return null;
  const symbol = new EAN13(text, { flat: true });
  return symbol.valid() ? symbol.encode().data : null;
}

/** Modules of a Codabar symbol whose text carries its own start and stop characters; null when it cannot be encoded. */
export function codabarModules(framed: string): BarModules | null {
  const symbol = new Codabar(framed, {});
  return symbol.valid() ? symbol.encode().data : null;
}

/** The module matrix of a QR symbol (medium error correction, no quiet zone), rows top to bottom. */
export function qrModules(text: string): boolean[][] {
  // The encoder insists on a border; the owner's layout gives the white around the symbol.
  const framed = encodeQR(text, 'raw', { ecc: 'medium', border: 1 });
  return framed.slice(1, -1).map((row) => row.slice(1, -1));
}

const barHeight = 50;

/**
 * SVG markup of a linear symbol with `quietLeft`/`quietRight` light modules
 * around it; each run of dark modules is one rectangle.
 */
export function barsSvg(modules: BarModules, quietLeft = 0, quietRight = 0): string {
  const width = quietLeft + modules.length + quietRight;
  let d = '';
  for (const run of modules.matchAll(/1+/g)) d += `M${quietLeft + run.index} 0h${run[0].length}v${barHeight}h-${run[0].length}z`;
  return svg(width, barHeight, d);
}

/** SVG markup of a QR module matrix, one unit per module; runs of dark modules in a row share a rectangle. */
export function qrSvg(matrix: boolean[][]): string {
  let d = '';
  matrix.forEach((row, y) => {
    for (const run of row.map((dark) => (dark ? '1' : '0')).join('').matchAll(/1+/g)) d += `M${run.index} ${y}h${run[0].length}v1h-${run[0].length}z`;
  });
  return svg(matrix.length, matrix.length, d);
}

function svg(width: number, height: number, d: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><path fill="${palette.black}" d="${d}"/></svg>`;
}
