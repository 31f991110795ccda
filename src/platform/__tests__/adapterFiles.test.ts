/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro tries each source extension in turn, and for each one the platform
// file before the plain one: "name.ts" would win over "name.web.tsx", and the
// interface file (which only declares its export) would be loaded on the phone
// or in the browser. So an adapter's files must share one extension.
const dir = path.join(__dirname, '..');

describe('platform adapters', () => {
  const files = readdirSync(dir).filter((f) => /\.tsx?$/.test(f));
  const adapters = [...new Set(files.map((f) => f.replace(/\.(native|web)?\.?tsx?$/, '')))];

  it.each(adapters)('%s keeps its interface and implementations in one file type', (name) => {
    const own = files.filter((f) => new RegExp(`^${name}\\.((native|web)\\.)?tsx?$`).test(f));
    const extensions = new Set(own.map((f) => path.extname(f)));
    expect([...extensions]).toHaveLength(1);
    expect(own.some((f) => f.includes('.native.'))).toBe(own.some((f) => f.includes('.web.')));
  });

  // The phone's side runs in no journey: each binding is checked against its library's mock or a small fake.
  const tests = readdirSync(__dirname).filter((f) => /\.test\.tsx?$/.test(f));
  const testTexts = tests.map((f) => readFileSync(path.join(__dirname, f), 'utf8'));
  it.each(files.filter((f) => /\.native\.tsx?$/.test(f)))('%s has a unit test that loads it', (file) => {
    const name = file.replace(/\.tsx?$/, '');
    expect(testTexts.some((t) => t.includes(`'../${name}'`))).toBe(true);
  });
});
