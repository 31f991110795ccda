/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  addedFiles,
  patchWebViewPermissions,
  sourceEdits,
  webViewPackage,
  webViewPatchProblems,
} from '../../../scripts/patchWebViewPermissions';

// On the phone the web view library's chrome client grants camera and position;
// the install patch makes it ask the view which requesting origins may have them.

const installed = path.resolve(__dirname, '..', '..', '..', 'node_modules', webViewPackage);
/**
 * Several edits can share a file, so the set keeps each path once. package.json is copied and
 * compared too, though the patch is not expected to write it.
 */
const touched = [...new Set([...sourceEdits.map((e) => e.file), 'package.json'])];

let work: string;
// A fresh directory for each test lets it rewrite its copy without touching node_modules; `decide`
// puts its Java files there as well.
beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'webview-patch-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** The touched files of the installed package, as they were before the patch. */
function pristineCopy(): string {
  const dir = path.join(work, 'pkg');
  for (const file of touched) cpSync(path.join(installed, file), path.join(dir, file));
  // Each edit is undone on the text the previous one left, so edits that share a file add up. With
  // anchor "A", insert "B" and place "after", the first "AB" becomes "A" again. Added files are
  // not copied, so the result lacks them.
  for (const edit of sourceEdits) {
    const full = path.join(dir, edit.file);
    const text = readFileSync(full, 'utf8');
    const applied = edit.place === 'after' ? edit.anchor + edit.insert : edit.insert + edit.anchor;
    // The replacement is a function because a plain string would have its `$` sequences
    // interpreted, and source text may contain them.
    writeFileSync(full, text.replace(applied, () => edit.anchor));
  }
  return dir;
}

/**
 * Keyed by relative path, so that snapshots of two directories can be equal. Reading throws if an
 * added file is missing, so the directory must already be patched.
 */
const snapshot = (dir: string) =>
  Object.fromEntries([...touched, ...addedFiles.map((f) => f.file)].map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]));

describe('the install patch of the web view library', () => {
  it('is applied to the installed library', () => {
    expect(webViewPatchProblems(installed)).toEqual([]);
  });

  it('turns the original source into the installed one, and a second run writes nothing', () => {
    const dir = pristineCopy();
    // One problem is expected for each edit not applied and each file absent; a smaller count
    // would mean the copy was not fully undone.
    expect(webViewPatchProblems(dir).length).toBe(sourceEdits.length + addedFiles.length);
    // The patch returns the files it wrote. Both lists are sorted because their order does not
    // matter here.
    expect(patchWebViewPermissions(dir).sort()).toEqual([...touched.filter((f) => f !== 'package.json'), ...addedFiles.map((f) => f.file)].sort());
    expect(snapshot(dir)).toEqual(snapshot(installed));
    expect(patchWebViewPermissions(dir)).toEqual([]);
    expect(webViewPatchProblems(dir)).toEqual([]);
  });

  // The index travels beside the title to find the edit again, and also tells apart edits of the
  // same file.
  it.each(sourceEdits.map((e, i) => [`${e.file} #${i}`, i]))('fails loudly and writes nothing when %s reads otherwise', (_, i) => {
    const dir = pristineCopy();
    const edit = sourceEdits[i as number];
    const full = path.join(dir, edit.file);
    // Only the first word of the anchor changes: one starting with "public void" would now start
    // with "publicRenamed void", and no longer match.
    writeFileSync(full, readFileSync(full, 'utf8').replace(edit.anchor, () => edit.anchor.replace(/\w+/, (w) => `${w}Renamed`)));
    const before = readFileSync(full, 'utf8');
    expect(() => patchWebViewPermissions(dir)).toThrow(/does not read as expected/);
    expect(readFileSync(full, 'utf8')).toBe(before);
    // Looks at the files of all edits, not just the broken one: the patch has to check every
    // anchor before it writes anything.
    for (const other of sourceEdits) expect(readFileSync(path.join(dir, other.file), 'utf8')).not.toContain(other.insert);
  });

  it('puts the origin check first in both of the chrome client callbacks that grant', () => {
    const client = readFileSync(path.join(installed, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'), 'utf8');
    // Gives the first non-blank text line after the signature, without its indentation. The
    // signature must match the Java source character for character, brace included.
    const body = (signature: string) => client.slice(client.indexOf(signature) + signature.length).trimStart().split('\n')[0];
    expect(body('public void onPermissionRequest(final PermissionRequest request) {')).toMatch(/^if \(!this\.mWebView\.allowsPermissionOrigin\(request\.getOrigin\(\)/);
    expect(body('public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {')).toBe(
      'if (!this.mWebView.allowsPermissionOrigin(origin)) {',
    );
  });
});

/**
 * A missing javac does not throw here: the status is null, so the group below is skipped.
 */
const javac = spawnSync('javac', ['-version']).status === 0;

(javac ? describe : describe.skip)('the decision the chrome client makes (compiled with javac)', () => {
  // These two markers carry Java nulls through the text input: `any` for a view without a list,
  // `none` for a request without an origin.
  const any = '<any>';
  const none = '<null>';

  /** Runs the installed decision class on each [allowed origins, requesting origin]. */
  function decide(cases: readonly (readonly [readonly string[] | typeof any, string])[]): boolean[] {
    const out = path.join(work, 'classes');
    const harness = path.join(work, 'Decide.java');
    // The program reads one case per line: allowed origins joined by spaces, a tab, then the
    // requesting origin. The split limit of -1 keeps an empty origin as a second field; without it
    // `p[1]` would not exist.
    writeFileSync(
      harness,
      `import com.reactnativecommunity.webview.RNCWebViewPermissionOrigins;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.util.Arrays;
import java.util.List;

public class Decide {
  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, "UTF-8"));
    for (String line; (line = in.readLine()) != null; ) {
      String[] p = line.split("\\t", -1);
      List<String> allowed = p[0].equals("${any}") ? null : RNCWebViewPermissionOrigins.of(p[0].isEmpty() ? Arrays.<String>asList() : Arrays.asList(p[0].split(" ", -1)));
      System.out.println(RNCWebViewPermissionOrigins.allows(allowed, p[1].equals("${none}") ? null : p[1]));
    }
  }
}
`,
    );
    // The first added file must be the decision class, and it has to compile without Android
    // classes, since no class path is given.
    const source = path.join(installed, addedFiles[0].file);
    const compiled = spawnSync('javac', ['-d', out, source, harness], { encoding: 'utf8' });
    // Even a compiler warning on stderr fails the test.
    expect(compiled.stderr).toBe('');
    const input = cases.map(([allowed, origin]) => `${allowed === any ? any : allowed.join(' ')}\t${origin}`).join('\n');
    const run = spawnSync('java', ['-cp', out, 'Decide'], { input, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    // Answers come back in input order. Trimming drops the last newline, which would otherwise add
    // a false at the end.
    return run.stdout.trim().split('\n').map((l) => l === 'true');
  }

  const app = 'https://web.kivel.example';
  const table: [string, readonly string[] | typeof any, string, boolean][] = [
    ['the allowed origin as the web view reports it', [app], `${app}/`, true],
    ['the allowed origin without a slash', [app], app, true],
    ['the allowed origin in other letters, default port written', [app], 'https://WEB.Kivel.example:443/', true],
    ['an allowed plain-http origin on its port', ['http://127.0.0.1:8080'], 'http://127.0.0.1:8080/', true],
    ['one of two allowed origins', ['https://a.example', app], `${app}/`, true],
    ['another site', [app], 'https://elsewhere.example/', false],
    ['the same host over http', [app], 'http://web.kivel.example/', false],
    ['the same host on another port', [app], 'https://web.kivel.example:8443/', false],
    ['a host that only begins like it', [app], 'https://web.kivel.example.evil.test/', false],
    ['an address with credentials', [app], 'https://u:p@web.kivel.example/', false],
    ['a page address, not an origin', [app], `${app}/app/otoku`, false],
    ['an opaque origin', [app], 'null', false],
    ['no origin at all', [app], none, false],
    ['an empty origin', [app], '', false],
    ['a data document', [app], 'data:text/html,x', false],
    ['a local file', [app], 'file:///sdcard/x.html', false],
    ['an allowed list whose entry is no origin', [''], `${app}/`, false],
    ['an empty allowed list', [], `${app}/`, false],
    ['a view without the prop (the library as it was)', any, 'https://elsewhere.example/', true],
  ];

  it('grants exactly where the requesting origin is one the view allows', () => {
    // The whole table goes through a single Java run, so row i of the table belongs to answer i.
    const decided = decide(table.map(([, allowed, origin]) => [allowed, origin] as const));
    // Pairing each result with its description makes a failure name the row concerned.
    expect(table.map(([what], i) => [what, decided[i]])).toEqual(table.map(([what, , , granted]) => [what, granted]));
  });
});
