// Prints the size of the phone's Hermes bundle and of the browser build's
// scripts, as exported by `npm run bundle:android` and `npm run build:web`.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

function files(dir: string, ext: RegExp): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(files(p, ext));
    else if (ext.test(entry.name)) out.push(p);
  }
  return out;
}

function report(label: string, dir: string, ext: RegExp): void {
  let found: string[];
  try {
    found = files(path.join(root, dir), ext);
  } catch {
    console.log(`${label}: ${dir}/ not found (build it first)`);
    return;
  }
  const bytes = found.reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(`${label}: ${(bytes / 1024 / 1024).toFixed(2)} MB in ${found.length} file(s)`);
}

report('Android Hermes bundle', 'dist-android/_expo/static/js/android', /\.hbc$/);
report('Browser bundle (JavaScript)', 'dist/_expo/static/js/web', /\.js$/);
