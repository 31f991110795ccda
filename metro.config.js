const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SQLite runs as WebAssembly in the browser build.
config.resolver.assetExts.push('wasm');
// Vector images are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

module.exports = config;

// Modules run when first used rather than all before the entry point: the
// start-up path then pays only for what it touches.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser build never switches the gesture library to its legacy web
// implementation nor uses its two deprecated components; leave that code and
// its touch library out.
const legacyWebGestures = path.join(__dirname, 'metro', 'legacyWebGestures.js');
const legacyGestureModule = /^@egjs\/hammerjs$|(^|\/)web_hammer\/|^\.\/components\/(Swipeable|DrawerLayout)$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromGestures = context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`);
  if (platform === 'web' && fromGestures && legacyGestureModule.test(moduleName)) {
    return { type: 'sourceFile', filePath: legacyWebGestures };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Japanese text stays UTF-8 rather than \u escapes (the browser build is
// served as UTF-8; Hermes reads UTF-8), and a second compression pass.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
