/**
 * Renders the drawings in assets/drawings/ to the PNG pictures the app loads,
 * in Chromium with the npm Japanese font, so the words look the same on every
 * machine. Run after changing a drawing: `npx tsx scripts/drawPictures.ts`
 * (or name drawings to render only those). Where pngquant is installed
 * (Debian's package of that name) the pictures are reduced to a palette: a
 * quarter of the bytes, and the browser build carries some inside its bundle.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumLaunch } from '../e2e/chromiumPath';

const root = path.join(__dirname, '..');
const drawings = path.join(root, 'assets', 'drawings');
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-jp');

/** The drawing's own size, from its root element. */
function sizeOf(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error('a drawing needs a width and a height in pixels');
  return { width, height };
}

function page(svg: string): string {
  const font = (weight: number, file: string) =>
    `@font-face{font-family:KivelPicture;font-weight:${weight};src:url("${pathToFileURL(path.join(fontDir, file)).href}")}`;
  return `<!doctype html><html><head><meta charset="utf-8"><base href="${pathToFileURL(drawings).href}/">
<style>${font(400, '400Regular/NotoSansJP_400Regular.ttf')}${font(700, '700Bold/NotoSansJP_700Bold.ttf')}
html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;
}

function hasPngquant(): boolean {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const names = readdirSync(drawings)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
    .filter((n) => only.length === 0 || only.includes(n));
  const launch = chromiumLaunch();
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: [...launch.args, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'], env: { ...process.env, ...launch.env } });
  const quantize = hasPngquant();
  const work = mkdtempSync(path.join(tmpdir(), 'kivel-pictures-'));
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of names) {
      const svg = readFileSync(path.join(drawings, `${name}.svg`), 'utf8');
      const { width, height } = sizeOf(svg);
      const html = path.join(work, `${name}.html`);
      writeFileSync(html, page(svg));
      await tab.setViewportSize({ width, height });
      await tab.goto(pathToFileURL(html).href);
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      const out = path.join(root, 'assets', 'image', `${name}.png`);
      await tab.locator('svg').first().screenshot({ path: out, omitBackground: true });
      if (quantize) execFileSync('pngquant', ['--quality', '85-98', '--speed', '1', '--force', '--output', out, out]);
      process.stdout.write(`${path.relative(root, out)} ${width}×${height}${quantize ? ', palette' : ''}\n`);
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
