/**
 * Generates the Android project into a temporary folder, once without and once
 * with a (sample) Firebase file, and checks what the phone build depends on:
 * package, orientation, the exact permissions, the app-link intent filters,
 * the notification icon and channel, the launcher's card shortcut and its
 * intent, the monitoring agent's and Firebase's Gradle wiring, the queries for
 * every scheme the app opens, and that the position is asked as approximate too.
 * Prints each check; exits non-zero when one fails.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { AndroidConfig, XML } from 'expo/config-plugins';

import appConfig from '../app.config';
import { linkSchemeOf, openedLinkSchemes } from '../config/openedLinkSchemes';
import { webViewPackage, webViewPatchProblems } from './patchWebViewPermissions';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type Attributes = Record<string, string | undefined>;
/**
 * An XML element as the config plugins' parser gives it: attributes under "$", and the child
 * elements of each tag name as an array under that name.
 */
type Node = { $?: Attributes; [child: string]: unknown };

const root = path.resolve(__dirname, '..');
/**
 * What the prebuild needs in the temporary copy; entries that do not exist are skipped when
 * copying. The app's own source is not among them, since the checks that read it use the real
 * project folder.
 */
const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'config', 'plugins', '.dev-values.json'];

const packageId = 'jp.kivel.members';
const scheme = 'kivel';
const channelId = 'high_importance_channel';
/** What the app asks for, and nothing else. */
const expectedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
];
/** Declared by libraries for what they need themselves. */
const libraryPermissions: Readonly<Record<string, string>> = {
  'android.permission.WAKE_LOCK': 'push message delivery and notifications',
  'android.permission.VIBRATE': 'notifications vibrate (channel set-up, Android 7)',
};

/**
 * Names of the failed checks. The run goes on after a failure, so one run reports them together,
 * and main decides the exit code from this list at the end.
 */
const failures: string[] = [];

/**
 * Records a failure instead of throwing. The detail is printed only on failure, so callers may
 * build it without a condition, even when it reads "missing" with nothing after it.
 */
function check(what: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? ` (${detail})` : ''}`);
  if (!ok) failures.push(what);
}

/**
 * An absent node or tag gives an empty list, so lookups can be chained through a missing element
 * and end as a failed check instead of an exception.
 */
function children(node: Node | undefined, name: string): Node[] {
  const list = node?.[name];
  return Array.isArray(list) ? (list as Node[]) : [];
}

function attr(node: Node, name: string): string | undefined {
  return node.$?.[name];
}

function prebuild(dir: string, env: Record<string, string | undefined>): void {
  // Both runs share one folder. Without this removal the second prebuild would build on the first
  // one's output, and leftovers could satisfy its checks.
  rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  // The caller's values are spread last and so win over the inherited environment. A value of
  // undefined unsets the variable, because Node leaves such entries out of the child's
  // environment.
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too. The output was captured, so it has to be printed here to be seen at all.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
}

/** The text of one entry of a zip archive (an .aar), or null when it has none. */
function zipEntry(file: string, name: string): string | null {
  const zip = readFileSync(file);
  // The central directory's end record sits in the last 64 KiB.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  // Without an end record the file is not a readable zip, which is answered like a missing entry.
  if (end < 0) return null;
  // In the end record, offset 16 holds where the central directory starts and offset 10 how many
  // entries it has. From there the loop walks the directory, one header per entry.
  let at = zip.readUInt32LE(end + 16);
  for (let i = zip.readUInt16LE(end + 10); i > 0; i--) {
    // A central directory header has 46 fixed bytes followed by the name, an extra field and a
    // comment, whose lengths stand at offsets 28, 30 and 32.
    const nameLength = zip.readUInt16LE(at + 28);
    const entryName = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entryName === name) {
      const method = zip.readUInt16LE(at + 10);
      // The compressed size is taken from the central directory because a local header may hold
      // zero there when the archive was written as a stream.
      const size = zip.readUInt32LE(at + 20);
      const local = zip.readUInt32LE(at + 42);
      // The local header has 30 fixed bytes and its own name and extra lengths, and its extra
      // field may differ from the central one, so both are read again. For a header at 100 with
      // the 19-character name AndroidManifest.xml and no extra field, the data starts at 100 + 30
      // + 19 = 149.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      // Method 8 is deflate, stored in a zip without the zlib header, hence the raw variant. Other
      // entries are taken as stored and returned as they are.
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    // Skips the variable parts as well as the fixed 46 bytes; leaving one out would put every
    // later header at a wrong offset.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return null;
}

/**
 * Manifests that the build merges into the app's: each dependency's own, and
 * those of the prebuilt libraries it ships (.aar). Libraries from Maven
 * repositories are not here; README says how to check the merged result.
 */
function libraryManifests(dep: string): string[] {
  const dir = path.join(root, 'node_modules', dep);
  const own = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
  const manifests = existsSync(own) ? [readFileSync(own, 'utf8')] : [];
  for (const f of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    // Paths are relative to the dependency's folder, so the second test leaves out archives of
    // packages nested in its own node_modules.
    if (!f.endsWith('.aar') || f.startsWith('node_modules')) continue;
    const text = zipEntry(path.join(dir, f), 'AndroidManifest.xml');
    if (text) manifests.push(text);
  }
  return manifests;
}

/** Permissions that the libraries merge in, with the dependencies that bring each. */
function libraryManifestPermissions(): Map<string, string[]> {
  // Only the direct runtime dependencies from package.json are looked at, not development ones or
  // packages that those dependencies bring in.
  const deps = Object.keys((JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: object }).dependencies);
  const found = new Map<string, string[]>();
  for (const dep of deps) {
    for (const text of libraryManifests(dep)) {
      // The pattern cannot run past the end of a tag, so the name belongs to the same element, and
      // attributes may stand before it. It also matches the uses-permission-sdk-23 form of the
      // element.
      for (const m of text.matchAll(/<uses-permission[^>]*?android:name="([^"]+)"/g)) {
        // A dependency can declare a permission both in its own manifest and in an archive it
        // ships; it is listed once per permission, so that failure messages stay short.
        if (!found.get(m[1])?.includes(dep)) found.set(m[1], [...(found.get(m[1]) ?? []), dep]);
      }
    }
  }
  return found;
}

/** Schemes of addresses written out where the app code hands one to the system. */
function schemesWrittenInCode(): string[] {
  const found = new Set<string>();
  const dir = path.join(root, 'src');
  for (const f of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    // Tests and the platform fakes are left out, because the addresses they open never reach a
    // phone.
    if (!/\.tsx?$/.test(f) || /(^|\/)(__tests__|testing)\//.test(f)) continue;
    const text = readFileSync(path.join(dir, f), 'utf8');
    // Reads the scheme only when the address is a literal in the call: openURL('tel:110') gives
    // "tel", while openURL(url) or a template starting with an expression gives nothing. Schemes
    // passed in variables therefore have to be in openedLinkSchemes.
    for (const m of text.matchAll(/\b(?:launchExternalUrl|canOpenURL|openURL|openInBrowser)\(\s*['"`]([a-z][a-z0-9+.-]*):/gi)) found.add(m[1].toLowerCase());
  }
  return [...found];
}

/** The schemes the app hands the system: its list, the configured store page's and any written in a call. */
function schemesTheAppOpens(): string[] {
  // The configuration function is called directly with an empty base config, so the store page
  // address comes from the same code that the build uses.
  const kivel = (appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as { kivel: { storePageUrl: string } }).kivel;
  // The set removes repeats, for example when the store page's scheme is also in the list.
  return [...new Set<string>([...openedLinkSchemes, linkSchemeOf(kivel.storePageUrl), ...schemesWrittenInCode()])];
}

/**
 * "Can this be opened?" sends a VIEW intent with the address and no category;
 * on Android 11+ it finds only apps that a query of the manifest names.
 */
function checkLinkQueries(top: Node): void {
  const intents = children(top, 'queries').flatMap((q) => children(q, 'intent'));
  // The three conditions must hold within one intent; an action in one query and the scheme in
  // another do not add up to a match.
  const declared = (scheme: string) =>
    intents.some(
      (i) =>
        children(i, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
        children(i, 'category').length === 0 &&
        children(i, 'data').some((d) => attr(d, 'android:scheme') === scheme),
    );
  const opened = schemesTheAppOpens();
  const missing = opened.filter((s) => !declared(s));
  check(`queries declare every scheme the app opens (${opened.join(', ')})`, missing.length === 0, `missing ${missing.join(', ')}`);
}

/**
 * Android 12+ offers "approximate" only when coarse is asked with fine, and
 * some releases ignore a request for fine alone: wherever the phone code asks
 * for fine, it asks for coarse too, and the manifest declares both.
 */
function checkLocationAsk(own: string[]): void {
  const dir = path.join(root, 'src', 'platform');
  // Looks at the phone-specific files directly in this folder, one by one: a file that names the
  // fine permission must name the coarse one itself, even if another file already does.
  const fineOnly = readdirSync(dir)
    .filter((f) => f.endsWith('.native.ts') || f.endsWith('.native.tsx'))
    .filter((f) => {
      const text = readFileSync(path.join(dir, f), 'utf8');
      return text.includes('ACCESS_FINE_LOCATION') && !text.includes('ACCESS_COARSE_LOCATION');
    });
  check('the phone code asks for the position with coarse', fineOnly.length === 0, `fine alone in ${fineOnly.join(', ')}`);
  const fine = own.includes('android.permission.ACCESS_FINE_LOCATION');
  // Passes when fine location is not declared at all; the list of expected permissions covers that
  // case separately.
  check('the manifest declares coarse location with fine', !fine || own.includes('android.permission.ACCESS_COARSE_LOCATION'));
}

/**
 * Runs once for each generated project. Only the https link hosts differ between the runs;
 * everything else must hold with and without Firebase.
 */
async function checkManifest(android: string, hosts: string[]): Promise<void> {
  const manifest: Manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const top = manifest.manifest as unknown as Node;
  const appGradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  check(`package id ${packageId}`, appGradle.includes(`applicationId '${packageId}'`));

  const activity = AndroidConfig.Manifest.getMainActivity(manifest) as unknown as Node | null;
  check('main activity is portrait', !!activity && attr(activity, 'android:screenOrientation') === 'portrait');

  const declared = children(top, 'uses-permission');
  // An element marked tools:node="remove" asks for nothing: it tells the manifest merger to drop
  // that permission even when a library declares it. Such names must not count as the app's own
  // requests.
  const removed = new Set(declared.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')!));
  const own = declared.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name')!);
  const missing = expectedPermissions.filter((p) => !own.includes(p));
  check(
    `the app asks for ${expectedPermissions.map((p) => p.replace('android.permission.', '')).join(', ')}`,
    missing.length === 0,
    `missing ${missing.join(', ')}`,
  );
  const storage = declared.find((p) => attr(p, 'android:name') === 'android.permission.READ_EXTERNAL_STORAGE');
  checkLocationAsk(own);
  checkLinkQueries(top);
  // Attribute values are strings, hence the comparison with '32'. From SDK 33 on, reading pictures
  // is covered by READ_MEDIA_IMAGES, so the older permission has no use there.
  check('storage read permission is capped at SDK 32', !!storage && attr(storage, 'android:maxSdkVersion') === '32');
  // What the build's manifest merge gives: the app's own and every library's, less the removed.
  const merged = new Map<string, string[]>(own.map((p) => [p, ['the app']]));
  // Origins are appended, not replaced: a permission declared by the app and by one library maps
  // to "the app" followed by that library, so a failure can name every source.
  for (const [name, deps] of libraryManifestPermissions()) merged.set(name, [...(merged.get(name) ?? []), ...deps]);
  // What is left was neither removed, expected nor granted to libraries by name. A dependency
  // update that brings a new permission shows up here.
  const extra = [...merged].filter(([name]) => !removed.has(name) && !expectedPermissions.includes(name) && !(name in libraryPermissions));
  check(
    `no other permission than those and ${Object.keys(libraryPermissions).map((p) => p.replace('android.permission.', '')).join(', ')}`,
    extra.length === 0,
    extra.map(([name, from]) => `${name} from ${from.join(', ')}`).join('; '),
  );

  const filters = children(activity ?? undefined, 'intent-filter');
  const hasCategories = (f: Node) =>
    ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) =>
      children(f, 'category').some((n) => attr(n, 'android:name') === c),
    );
  // A link tapped in a browser reaches the app only through a filter with both categories, so
  // filters lacking one are ignored in the link checks below.
  const views = filters.filter(
    (f) => children(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') && hasCategories(f),
  );
  check(
    `custom scheme "${scheme}" opens the app`,
    views.some((f) => children(f, 'data').some((d) => attr(d, 'android:scheme') === scheme)),
  );
  // Scheme and host must stand on the same data element of an auto-verified filter. Each host is
  // checked by itself, so a failure names the one that is missing.
  for (const host of hosts) {
    check(
      `verified https links of ${host} open the app`,
      views.some(
        (f) =>
          attr(f, 'android:autoVerify') === 'true' &&
          children(f, 'data').some((d) => attr(d, 'android:scheme') === 'https' && attr(d, 'android:host') === host),
      ),
    );
  }

  const application = children(top, 'application')[0];
  const meta = (name: string) => children(application, 'meta-data').find((m) => attr(m, 'android:name') === name);
  const icon = meta('com.google.firebase.messaging.default_notification_icon');
  check('background notifications use @drawable/ic_notification', !!icon && attr(icon, 'android:resource') === '@drawable/ic_notification');
  const channel = meta('com.google.firebase.messaging.default_notification_channel_id');
  check(`background notifications use the channel ${channelId}`, !!channel && attr(channel, 'android:value') === channelId);
  const iconFile = path.join(android, 'app', 'src', 'main', 'res', 'drawable', 'ic_notification.xml');
  const iconXml = existsSync(iconFile) ? readFileSync(iconFile, 'utf8') : '';
  // Collects fill and stroke colours alike, in upper case. White must be written with its alpha as
  // #FFFFFFFF, and a value starting with #00 is taken as fully transparent. The count is tested as
  // well, because "every" is true for an empty list and a missing icon would pass.
  const iconColours = [...iconXml.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1].toUpperCase());
  check(
    'the icon ic_notification is drawn white on transparent',
    iconXml.includes('<vector') && iconColours.length > 0 && iconColours.every((c) => c === '#FFFFFFFF' || c.startsWith('#00')),
  );

  const strings = readFileSync(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  // Compares the generated line literally, including the attribute order, so a change in how the
  // string is written fails here even if its value is still "light".
  check('the interface style is light', strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<'));

  const colours = readFileSync(path.join(android, 'app', 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  check(
    'the launch window shows the logo on white',
    /name="splashscreen_background">#FFFFFF</i.test(colours) &&
      existsSync(path.join(android, 'app', 'src', 'main', 'res', 'drawable-xxhdpi', 'splashscreen_logo.png')),
  );

  // The agent needs two places: its plugin on the build's classpath in the root file, and the
  // plugin applied in the app's file. One without the other fails.
  const rootGradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
  check(
    'the monitoring agent is wired into the Gradle build',
    rootGradle.includes('com.newrelic.agent.android:agent-gradle-plugin') && /apply plugin: ['"]newrelic['"]/.test(appGradle),
  );
}

/**
 * The static shortcut "カード": declared on the main activity, drawn with the app's own
 * icon, and starting that activity with a VIEW of the card link, which the app's link
 * handling reads as the launch link (React Native hands over VIEW intents with data only).
 */
async function checkCardShortcut(android: string): Promise<void> {
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const manifest: Manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivity(manifest) as unknown as Node | null;
  const meta = children(activity ?? undefined, 'meta-data').find((m) => attr(m, 'android:name') === 'android.app.shortcuts');
  check('the main activity declares its shortcuts in @xml/shortcuts', !!meta && attr(meta, 'android:resource') === '@xml/shortcuts');

  const file = path.join(res, 'xml', 'shortcuts.xml');
  // A missing file becomes an empty object, so it ends as a failed shortcut check and not as an
  // exception that would stop the run.
  const xml = existsSync(file) ? ((await XML.readXMLAsync({ path: file })) as { shortcuts?: Node }) : {};
  const shortcuts = children(xml.shortcuts, 'shortcut');
  const card = shortcuts.find((s) => attr(s, 'android:shortcutId') === 'card');
  // Android treats a shortcut without the enabled attribute as enabled, so only an explicit
  // "false" fails.
  check('one static shortcut "card", enabled', shortcuts.length === 1 && !!card && attr(card, 'android:enabled') !== 'false');
  // The remaining checks read this element. The failure is already recorded, so stopping here
  // hides nothing from the exit code.
  if (!card) return;

  const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  const label = (ref: string | undefined) => {
    const name = /^@string\/(.+)$/.exec(ref ?? '')?.[1];
    return name ? new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1] : undefined;
  };
  check('the shortcut is labelled "カード"', label(attr(card, 'android:shortcutShortLabel')) === 'カード');
  check('its long label is "カード"', label(attr(card, 'android:shortcutLongLabel')) === 'カード');

  const iconName = /^@drawable\/(.+)$/.exec(attr(card, 'android:icon') ?? '')?.[1];
  const iconFile = iconName ? path.join(res, 'drawable', `${iconName}.xml`) : '';
  const ownIcon = readFileSync(path.join(root, 'assets', 'shortcut-card.xml'), 'utf8');
  // The generated drawable must equal the asset character for character. The path is empty when
  // the icon is not a drawable reference, and the file is then not read.
  check('the shortcut shows the app\'s own card icon (assets/shortcut-card.xml)', !!iconFile && existsSync(iconFile) && readFileSync(iconFile, 'utf8') === ownIcon);

  const intents = children(card, 'intent');
  const intent = intents[0];
  check('the shortcut has one intent', intents.length === 1);
  if (!intent) return;
  check('the intent is a VIEW, which the app reads as its launch link', attr(intent, 'android:action') === 'android.intent.action.VIEW');
  check(`the intent carries the card link ${scheme}://card`, attr(intent, 'android:data') === `${scheme}://card`);
  const activityName = activity ? attr(activity, 'android:name') : undefined;
  // The manifest may shorten the class to ".MainActivity", while the shortcut's intent names it in
  // full. With the leading dot the package id is put in front, giving
  // jp.kivel.members.MainActivity; a full name stays as it is.
  const activityClass = activityName?.startsWith('.') ? `${packageId}${activityName}` : activityName;
  check(
    `the intent starts the main activity of ${packageId}`,
    attr(intent, 'android:targetPackage') === packageId && !!activityClass && attr(intent, 'android:targetClass') === activityClass,
    `${attr(intent, 'android:targetPackage')}/${attr(intent, 'android:targetClass')} against ${packageId}/${activityClass}`,
  );
}

/**
 * The three parts are reported separately so that the caller can demand all or none: a half-wired
 * build must fail in both runs. The root file names the plugin's artifact with a colon, the app's
 * file its id with a dot.
 */
function firebaseWiring(android: string): { classpath: boolean; applied: boolean; file: boolean } {
  return {
    classpath: readFileSync(path.join(android, 'build.gradle'), 'utf8').includes('com.google.gms:google-services'),
    applied: readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8').includes('com.google.gms.google-services'),
    file: existsSync(path.join(android, 'app', 'google-services.json')),
  };
}

/** The web view's chrome client refuses camera, microphone and position to origins a view does not allow. */
function checkWebViewPermissionPatch(): void {
  const problems = webViewPatchProblems(path.join(root, 'node_modules', webViewPackage));
  check(`${webViewPackage} decides camera and position by the requesting origin (install patch)`, problems.length === 0, problems.join('; '));
}

async function main(): Promise<void> {
  // Needs only the installed packages of the real project, so it runs before the temporary folder
  // exists.
  checkWebViewPermissionPatch();
  const dir = mkdtempSync(path.join(tmpdir(), 'kivel-android-'));
  try {
    for (const f of projectFiles) {
      if (existsSync(path.join(root, f))) cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    }
    // Linked instead of copied to avoid duplicating the whole folder. The clean-up at the end
    // removes the link itself and leaves the packages it points to.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const android = path.join(dir, 'android');

    console.log('Without a Firebase file (development link host):');
    // Clears these variables even if the calling shell has them set, so the first run checks the
    // configuration's defaults, including its development link host.
    prebuild(dir, { GOOGLE_SERVICES_JSON: undefined, APP_LINK_HOSTS: undefined, APP_LINK_SCHEME: undefined });
    await checkManifest(android, ['app.kivel.example']);
    await checkCardShortcut(android);
    const off = firebaseWiring(android);
    check('no Firebase wiring', !off.classpath && !off.applied && !off.file);

    console.log('With a sample Firebase file and two configured link hosts:');
    // Copied only after the first run, which had to see a project without the file.
    cpSync(path.join(root, 'scripts', 'fixtures', 'google-services.sample.json'), path.join(dir, 'google-services.json'));
    const hosts = ['members.kivel.example', 'links.kivel.example'];
    // The path is relative to the temporary folder, which is the prebuild's working directory. Two
    // hosts show that the comma-separated list is split into separate links.
    prebuild(dir, { GOOGLE_SERVICES_JSON: './google-services.json', APP_LINK_HOSTS: hosts.join(','), APP_LINK_SCHEME: undefined });
    await checkManifest(android, hosts);
    const on = firebaseWiring(android);
    check('full Firebase wiring (Gradle plugin, its use, the file)', on.classpath && on.applied && on.file);
  } finally {
    // Also runs when a prebuild throws. The exit for failed checks comes after this block, because
    // process.exit inside the try would skip the clean-up.
    rmSync(dir, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`${failures.length} Android check(s) failed`);
    process.exit(1);
  }
  console.log('All Android checks passed');
}

// Errors that are not failed checks, such as a prebuild that did not finish or a missing generated
// file, end here and also give a non-zero exit code.
void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
