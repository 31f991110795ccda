/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The promise rejects when a command exits with an error, so a failed build fails the test.
 */
const run = promisify(execFile);
const repo = path.join(__dirname, '..', '..');

/** A fresh checkout of the working tree: its files, shared packages, no development values yet. */
async function checkout(into: string): Promise<string> {
  // Lists tracked files and untracked ones that are not ignored. Names are separated by NUL, so
  // unusual characters arrive unquoted, and the buffer limit is raised to 64 MiB (1 << 26).
  const { stdout } = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: repo, maxBuffer: 1 << 26 });
  for (const file of stdout.split('\0').filter((f) => f !== '' && !f.startsWith('node_modules/'))) {
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    try {
      cpSync(path.join(repo, file), path.join(into, file));
    } catch {
      // deleted in the working tree
    }
  }
  // Hard links: a full copy of the packages in a moment.
  await run('cp', ['-al', path.join(repo, 'node_modules'), path.join(into, 'node_modules')]);
  return into;
}

async function buildWeb(dir: string): Promise<string> {
  await run(path.join(dir, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 1 << 26,
  });
  const js = path.join(dir, 'dist', '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

/**
 * Call only after buildWeb: a checkout starts without this file.
 */
const identityKeyOf = (dir: string): string =>
  (JSON.parse(readFileSync(path.join(dir, '.dev-values.json'), 'utf8')) as { identityKey: string }).identityKey;

describe('the browser build', () => {
  let root: string;
  beforeAll(() => {
    // Must be on the same file system as the repository, since hard links to node_modules cannot
    // cross file systems.
    root = mkdtempSync(path.join(tmpdir(), 'checkouts-'));
  });
  // Deleting the hard links leaves the repository's own packages in place.
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('carries its own checkout’s development values when another checkout was built just before', async () => {
    const first = await checkout(path.join(root, 'first'));
    const second = await checkout(path.join(root, 'second'));

    // The builds run strictly one after the other, because the second must meet whatever the first
    // left behind.
    const firstBundle = await buildWeb(first);
    const secondBundle = await buildWeb(second);

    const [firstKey, secondKey] = [identityKeyOf(first), identityKeyOf(second)];
    // With equal keys the checks below would prove nothing. Both builds inherit the environment,
    // and a given EXPO_PUBLIC_IDENTITY_KEY takes precedence over the development value in
    // app.config.ts, so it must be unset here.
    expect(firstKey).not.toBe(secondKey);
    // Which keys each bundle carries (the bundles themselves are too large to print).
    expect({ first: firstBundle.includes(firstKey), second: secondBundle.includes(secondKey) }).toEqual({ first: true, second: true });
    expect(secondBundle.includes(firstKey)).toBe(false);
  }, 240_000);
});
