const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SQLite runs as WebAssembly in the browser build.
config.resolver.assetExts.push('wasm');
// Vector images are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// The browser build's SQLite talks to its worker through a channel of our own
// for synchronous calls: answers keep their whole length and are waited for
// long enough (src/platform/sqliteWorkerChannel.ts says why). Metro caches
// resolutions per folder, so the library's page side and its worker both get
// the replacement, which passes the rest on to the library's own module.
const sqliteWebDir = path.dirname(require.resolve('expo-sqlite/package.json')) + `${path.sep}web`;
const sqliteWorkerChannel = path.join(__dirname, 'src', 'platform', 'sqliteWorkerChannel.ts');
// Its worker's pool of file handles waits for files that the previous page's
// worker still holds (src/platform/sqliteAccessHandlePool.ts says why).
const sqliteAccessHandlePool = path.join(__dirname, 'src', 'platform', 'sqliteAccessHandlePool.ts');
const libraryAccessHandlePool = 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';

// Pictures shown when there is no network (the empty memo list, the web
// view's load error) travel inside the browser build's bundle as data
// addresses: fetched at display time they would be missing just then.
const inlineOnWeb = new Map(
  ['image_memo_empty.png', 'image_webview_load_error.png'].map((name) => {
    const picture = path.join(__dirname, 'assets', 'image', name);
    const bytes = readFileSync(picture);
    const dir = path.join(__dirname, '.expo', 'inline-pictures');
    mkdirSync(dir, { recursive: true });
    const module = path.join(dir, `${name}.js`);
    const source = { uri: `data:image/png;base64,${bytes.toString('base64')}`, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    writeFileSync(module, `module.exports = ${JSON.stringify(source)};\n`);
    return [picture, module];
  }),
);

// The browser build never switches the gesture library to its legacy web
// implementation nor uses its two deprecated components; leave that code and
// its touch library out.
const legacyWebGestures = path.join(__dirname, 'metro', 'legacyWebGestures.js');
const legacyGestureModule = /^@egjs\/hammerjs$|(^|\/)web_hammer\/|^\.\/components\/(Swipeable|DrawerLayout)$/;

// Modules the libraries import that the app never reaches, replaced by small
// stand-ins in metro/: the query builder's Postgres parts (the app is on
// SQLite), the RSA library's cipher-based random generator (random bytes
// come from the platform's CSPRNG) and its prime generator (no key pairs are
// made), the phrase segmenter's models of other languages. Keyed by the library folder, the module
// name as written there, and the stand-in.
const standIns = [
  ['drizzle-orm', '../pg-core/columns/enum.js', 'drizzlePgEnum.js'],
  ['drizzle-orm', './pg-core/primary-keys.js', 'drizzlePgPrimaryKey.js'],
  ['node-forge', './random', 'forgeRandom.js'],
  ['node-forge', './prime', 'forgePrime.js'],
  // The phrase segmenter's Chinese and Thai models: the app's texts are Japanese.
  ['budoux', './data/models/zh-hans.js', 'budouxNoModel.js'],
  ['budoux', './data/models/zh-hant.js', 'budouxNoModel.js'],
  ['budoux', './data/models/th.js', 'budouxNoModel.js'],
];
// Library modules that import a whole barrel for one name, pointed at the
// module that defines it.
const deepImports = [['drizzle-orm', '../sqlite-core/index.js', '../sqlite-core/session.js']];
// In the browser build's production export: the database library's
// development-tools client and its Node-only module (loaded when there is no
// window), the HTTP client's fetch adapter (requests use its XMLHttpRequest
// adapter), the navigation library's header with its search bar, badge and
// button (every screen draws its own title bar; they bring a colour library
// along), and the style library's development-time checker.
const webProductionStandIns = [
  ['expo-sqlite', 'expo/devtools', 'notInBrowserBuild.js'],
  ['expo-sqlite', '../web/SQLiteModule.node', 'notInBrowserBuild.js'],
  ['axios', './fetch.js', 'axiosNoFetch.js'],
  ['@react-navigation/elements', './HeaderSearchBar.js', 'notInBrowserBuild.js'],
  ['@react-navigation/elements', './Header/Header.js', 'notInBrowserBuild.js'],
  ['@react-navigation/elements', './Badge.js', 'notInBrowserBuild.js'],
  ['@react-navigation/elements', './Button.js', 'notInBrowserBuild.js'],
  // The style checker runs in development only, and brings a CSS value parser.
  ['react-native-web', './validate', 'notInBrowserBuild.js'],
];
// The gesture library's web implementation registers every gesture it has;
// the app makes pans, pinches and taps (and scroll views) only.
const unusedWebGesture = /^\.\/handlers\/(LongPress|Rotation|Fling|Manual|Hover)GestureHandler$/;
const gestureHandlerWeb = path.join(__dirname, 'metro', 'gestureHandlerWeb.js');

const inPackage = (origin, name) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
function standInFor(context, moduleName, platform) {
  const rules = platform === 'web' && !context.dev ? standIns.concat(webProductionStandIns) : standIns;
  const rule = rules.find(([pkg, name]) => name === moduleName && inPackage(context.originModulePath, pkg));
  return rule && path.join(__dirname, 'metro', rule[2]);
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(context, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const deep = deepImports.find(([pkg, name]) => name === moduleName && inPackage(context.originModulePath, pkg));
  if (deep) return (resolveRequest ?? context.resolveRequest)(context, deep[2], platform);
  const fromGestures = context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`);
  if (platform === 'web' && fromGestures && legacyGestureModule.test(moduleName)) {
    return { type: 'sourceFile', filePath: legacyWebGestures };
  }
  if (platform === 'web' && !context.dev) {
    if (moduleName === 'react-native-gesture-handler' && !fromGestures) return { type: 'sourceFile', filePath: gestureHandlerWeb };
    if (unusedWebGesture.test(moduleName) && context.originModulePath.endsWith(`${path.sep}web${path.sep}Gestures.js`) && fromGestures) {
      return { type: 'sourceFile', filePath: legacyWebGestures };
    }
  }
  if (moduleName === './WorkerChannel' && path.dirname(context.originModulePath) === sqliteWebDir) {
    return { type: 'sourceFile', filePath: sqliteWorkerChannel };
  }
  if (moduleName === './wa-sqlite/AccessHandlePoolVFS' && path.dirname(context.originModulePath) === sqliteWebDir) {
    return { type: 'sourceFile', filePath: sqliteAccessHandlePool };
  }
  if (moduleName === libraryAccessHandlePool) {
    return { type: 'sourceFile', filePath: path.join(sqliteWebDir, 'wa-sqlite', 'AccessHandlePoolVFS.js') };
  }
  const inlined = platform === 'web' && inlineOnWeb.get(path.resolve(path.dirname(context.originModulePath), moduleName));
  if (inlined) return { type: 'sourceFile', filePath: inlined };
  if (moduleName === 'expo-sqlite/web/WorkerChannel') {
    return { type: 'sourceFile', filePath: path.join(sqliteWebDir, 'WorkerChannel.ts') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The app configuration is inlined into the bundle while transforming, and the
// transform cache is shared by every checkout on the machine under keys made of
// project-relative paths: without the values in the key, a build could carry
// another checkout's keys.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${configHash}`;

// Modules run when first used rather than all before the entry point: the
// start-up path then pays only for what it touches.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Japanese text stays UTF-8 rather than \u escapes (the browser build is
// served as UTF-8; Hermes reads UTF-8), and a second compression pass.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
