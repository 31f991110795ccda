/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const moduleFile = path.join(__dirname, '..', 'devValues.js');

async function loadInProcesses(file: string, count: number): Promise<string[]> {
  // JSON.stringify turns both paths into quoted literals, so backslashes or quotes in them survive
  // inside the script.
  const script = `console.log(require(${JSON.stringify(moduleFile)}).loadDevValues(${JSON.stringify(file)}).identityKey)`;
  // Every process is started before any is awaited, so that they compete for the same missing
  // file.
  const runs = Array.from({ length: count }, () => run(process.execPath, ['-e', script]));
  return (await Promise.all(runs)).map((r) => r.stdout.trim());
}

describe('loadDevValues', () => {
  it('gives processes that start together the same values', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'dev-values-')), 'values.json');
    const keys = await loadInProcesses(file, 6);
    expect(new Set(keys).size).toBe(1);
    // Agreement among the processes is not enough: the shared key must also be the one on disk.
    expect(JSON.parse(readFileSync(file, 'utf8')).identityKey).toBe(keys[0]);
  });

  it('replaces a damaged file with working values', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'dev-values-')), 'values.json');
    writeFileSync(file, '{ not json');
    const [key] = await loadInProcesses(file, 1);
    expect(key).toMatch(/^[a-z_]{13}$/);
    // Two parts mean exactly one underscore, which the pattern above does not ensure.
    expect(key.split('_')).toHaveLength(2);
  });
});
