/** Reads EAN-13 bars back from SVG markup, so tests check what a scanner would see. */

const lCodes = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
/**
 * Right-hand codes are the left-hand ones with each bit inverted: 0001101 becomes 1110010.
 */
const rCodes = lCodes.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
/**
 * G codes are the right-hand codes read backwards: 1110010 becomes 0100111.
 */
const gCodes = rCodes.map((c) => [...c].reverse().join(''));
/**
 * The index is the first digit of the number, and the letters tell which code set each of the six
 * left digits uses.
 */
const parities = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** 11 quiet, 3 start, 42 left, 5 centre, 42 right, 3 end, 7 quiet. */
const totalModules = 113;

/**
 * Turns stroked vertical lines into a string of 113 modules, "1" for dark. The viewBox width must
 * span the whole symbol including its quiet zones, since the module size is derived from it.
 */
function modulesOf(svg: string): string {
  const viewBox = /viewBox="0 0 ([\d.]+) [\d.]+"/.exec(svg);
  if (!viewBox) throw new Error('no viewBox');
  const unit = Number(viewBox[1]) / totalModules;
  const modules = new Array<string>(totalModules).fill('0');
  for (const [, width, d] of svg.matchAll(/stroke-width="([\d.]+)" d="([^"]+)"/g)) {
    for (const [, x] of d.matchAll(/M([\d.]+) [\d.]+L[\d.]+ [\d.]+/g)) {
      // x is the middle of the stroke, so the bar reaches half a width to each side. With a unit
      // of 2, x = 23 and width 2 cover 22 to 24, which is module 11.
      const from = Math.round((Number(x) - Number(width) / 2) / unit);
      const to = Math.round((Number(x) + Number(width) / 2) / unit);
      for (let m = from; m < to; m++) modules[m] = '1';
    }
  }
  return modules.join('');
}

/** The 13 digits the bars encode, or throws when they are no EAN-13 symbol with its quiet zones. */
export function decodeEan13(svg: string): string {
  const m = modulesOf(svg);
  const expect = (from: number, pattern: string, what: string) => {
    if (m.slice(from, from + pattern.length) !== pattern) throw new Error(`bad ${what}`);
  };
  expect(0, '0'.repeat(11), 'left quiet zone');
  expect(11, '101', 'start guard');
  // Offsets add up from the left: 11 + 3 + 42 = 56, the right half starts at 56 + 5 = 61, and the
  // end guard at 61 + 42 = 103.
  expect(56, '01010', 'centre guard');
  expect(103, '101', 'end guard');
  expect(106, '0'.repeat(7), 'right quiet zone');
  let parity = '';
  let digits = '';
  for (let i = 0; i < 6; i++) {
    const code = m.slice(14 + i * 7, 21 + i * 7);
    const l = lCodes.indexOf(code);
    const g = gCodes.indexOf(code);
    if (l < 0 && g < 0) throw new Error(`bad left digit ${i}`);
    parity += l >= 0 ? 'L' : 'G';
    digits += String(l >= 0 ? l : g);
  }
  for (let i = 0; i < 6; i++) {
    const r = rCodes.indexOf(m.slice(61 + i * 7, 68 + i * 7));
    if (r < 0) throw new Error(`bad right digit ${i}`);
    digits += String(r);
  }
  // The first digit has no bars of its own; it follows from the L/G pattern, so LGLLGG gives 4.
  const first = parities.indexOf(parity);
  if (first < 0) throw new Error('bad parity');
  return String(first) + digits;
}
