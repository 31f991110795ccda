const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const scaleTokens = require('./eslint-rules/scaleTokens');
const settingsKeys = require('./eslint-rules/settingsKeys');
const srcAlias = require('./eslint-rules/srcAlias');
const registryLookups = require('./eslint-rules/registryLookups');
const testIdValues = require('./eslint-rules/testIdValues');

const localRules = {
  rules: {
    'registry-lookups': registryLookups,
    'src-alias': srcAlias,
    'scale-tokens': scaleTokens,
    'settings-keys': settingsKeys,
    'test-id-values': testIdValues,
  },
};

const hexColour = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const colourInText = '/rgba?\\(|[^\\w/&]#[0-9a-fA-F]{6}\\b/';
const colourMessage = 'Colours come from the theme (src/theme/): use a role from `colors` or a `palette` value.';

// Layers, top to bottom: shell/ (root screen, tab shell, screen table) → feature/ (screens and their
// blocs) → webview/ (the web views, vue_webview/ inside) → routers/, app/ (route table, navigation
// operations, app-wide state) → controls/ → usecases/ → apis/repositories → apis/datasources →
// apis/base, apis/error, base/ → shared modules (model, db_model, utils, services, ...) → platform/.
const screenFamilies = ['src/feature', 'src/webview'];
const screenLayers = ['src/shell', ...screenFamilies, 'src/routers', 'src/app'];
const navigationZone = {
  target: ['src/routers', 'src/app'],
  from: ['src/shell', ...screenFamilies],
  message: 'Navigation and the app-wide state know no screen: the shell hands them what they need.',
};
const layerZones = [
  { target: screenFamilies, from: 'src/shell', message: 'Screens know the navigation layer (routers/), never the shell above them.' },
  {
    target: [
      'src/apis', 'src/usecases', 'src/base', 'src/model', 'src/db_model', 'src/utils', 'src/services',
      'src/extensions', 'src/constants', 'src/config', 'src/l10n', 'src/theme', 'src/controls',
      'src/serviceLocator.ts', 'src/serviceRegistry.ts',
    ],
    from: screenLayers,
    message: 'Only screens, the shell and the route table import screens and blocs.',
  },
  { target: 'src/apis', from: ['src/usecases', 'src/controls'], message: 'The server layers sit below use cases and controls.' },
  { target: ['src/apis/datasources', 'src/apis/base', 'src/apis/error'], from: 'src/apis/repositories', message: 'Data sources sit below the repository.' },
  { target: ['src/apis/base', 'src/apis/error'], from: 'src/apis/datasources', message: 'The request layer sits below the data sources.' },
  { target: 'src/usecases', from: 'src/controls', message: 'Use cases know nothing of controls.' },
  {
    target: [
      'src/base', 'src/model', 'src/db_model', 'src/utils', 'src/services', 'src/extensions', 'src/constants',
      'src/config', 'src/l10n',
    ],
    from: 'src/controls',
    message: 'The shared modules sit below the controls; a service that shows something drives a state that a control draws.',
  },
  {
    // The coupon and news models are built from the server's answers.
    target: 'src/model',
    from: 'src/apis',
    except: ['./datasources/remote/response'],
    message: 'Models know no server layer but the answers they are built from.',
  },
  { target: 'src/db_model', from: 'src/apis', message: 'Memo records know nothing of the server.' },
  {
    target: 'src/platform',
    from: 'src',
    except: ['./platform'],
    message: 'Platform adapters depend on nothing in the app.',
  },
  { target: 'src/theme', from: 'src', except: ['./theme'], message: 'The theme depends on nothing in the app.' },
];

// Screens, blocs and the shell reach the server through use cases; from the server layers they
// use only results, errors and the wire records that use cases take and give.
// The web views are placed by feature screens, which hand them the shell's bars and the navigation.
const webViewsBelowScreens = {
  target: 'src/webview',
  from: ['src/shell', 'src/feature', 'src/app', 'src/routers'],
  message: 'The web views take the shell and the navigation as parameters from the screens that place them.',
};

const screensSkipUseCases = {
  target: screenLayers,
  from: 'src/apis',
  except: ['./base', './error', './datasources/remote/request', './datasources/remote/response'],
  message: 'Screens and blocs reach the server through a use case.',
};

// Folders whose services are handed their collaborators: only the service locator, start-up and
// the screens' factories look services up in the registry.
// Outside src/platform/, an adapter is reached through its interface module, never its
// implementations (chosen by the bundler) or its fakes (chosen by Jest).
const platformInternals = {
  regex: '(^|/)platform/(testing(/|$)|\\w+\\.(native|web)$)',
  message: 'Import the adapter as platform/<name>; the bundler and Jest pick its implementation.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // Build configuration and its plugins and checks, the stand-in services, journeys and benchmarks run in Node.
    files: ['app.config.ts', 'config/**', 'eslint-rules/**', 'plugins/**', 'scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/src-alias': 'error' },
  },
  {
    // Collaborators come through constructors and parameters; the composition root (`serviceLocator.ts`,
    // `main.ts`) and each screen family's factory (`<family>Factory.ts`) are the only readers of the registry.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/__tests__/**',
      'src/**/*Factory.ts',
      'src/serviceLocator.ts',
      'src/main.ts',
      'src/serviceRegistry.ts',
      'src/platform/**',
    ],
    plugins: { local: localRules },
    rules: { 'local/registry-lookups': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'local/test-id-values': 'error' },
  },
  {
    // The platform's own preferences store takes plain texts; only the settings store spells the keys out.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts'],
    ignores: ['src/utils/sharedService.ts', 'src/platform/**'],
    plugins: { local: localRules },
    rules: { 'local/settings-keys': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/theme/**', 'src/**/__tests__/**'],
    rules: { 'local/scale-tokens': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The bank site's stand-in plays another company's page, not the app's look.
    ignores: ['src/theme/**', 'src/**/__tests__/**', 'src/platform/bankSiteStandIn.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${hexColour}]`, message: colourMessage },
        { selector: `Literal[value=${colourInText}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourInText}]`, message: colourMessage },
      ],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, navigationZone] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, navigationZone, screensSkipUseCases, webViewsBelowScreens] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformInternals] }] },
  },
]);
