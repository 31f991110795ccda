/*
 * Runs ESLint with the project's own configuration over short source texts and checks which rules
 * report them. Each case supplies a file path besides the code, because the same line can be
 * allowed in one folder and refused in another. One table lists code that a named rule must
 * report, the other lists close neighbours that must pass without a single message, and a final
 * test covers the automatic fix of the scale rule. The small builders above the tables wrap a
 * fragment in a complete module, so that the fragment is the only thing that varies.
 */
import { ESLint } from 'eslint';
import path from 'path';

import houseConfig from '../../eslint.config.js';

// The house rules of eslint.config.js, checked against small sources placed where a module would live.
const root = path.resolve(__dirname, '../..');
// The config is handed over rather than looked up: Jest's module system cannot load it the way ESLint does.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: houseConfig });

/**
 * Lints one text as if it were stored at the given path below the project root and returns its
 * messages as 'ruleId: message'. A snippet that does not parse has a null ruleId, so it comes out
 * as 'null: …': it breaks an allow case and cannot satisfy a reject case.
 */
async function problems(file: string, code: string): Promise<string[]> {
  // lintText returns an array with a single result for the one text. The probe file need not
  // exist: the path selects the matching configuration blocks and is the starting point for
  // relative imports.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The rule id goes first so that the reject table can match on the start of the line, while a
  // failing allow case still prints the full message.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * A general ESLint rule driven by syntax patterns. The cases expect it to find a colour anywhere
 * inside a text: as a whole hex string, in the middle of a shadow value, or between the parts of a
 * template. Theme files and tests may hold such values.
 */
const colour = 'no-restricted-syntax';
/**
 * Compares the folder of the importing file with that of the resolved target, so '@/' and '../'
 * spellings are caught alike. The target must be resolvable, or this rule stays silent; the reject
 * rows therefore name modules of the project. Type-only exports count as well, as the memo record
 * case shows.
 */
const layers = 'import/no-restricted-paths';
/**
 * Refuses climbing two or more levels inside src, in jest.mock paths too: '../../theme' is
 * reported, '../home/homeBloc' passes. Paths that leave src, such as those to assets, pass because
 * the alias does not cover them.
 */
const alias = 'local/src-alias';
/**
 * Works on the import path as written. '@/platform/share' passes, while the '.native'
 * implementation is refused, and the fakes under 'platform/testing' are refused outside tests.
 */
const adapters = 'no-restricted-imports';
/**
 * Reports a bare number only where it is a step of the scale for that property: padding 16 or
 * fontSize 14 is refused, marginTop 30 or fontSize 22 passes. Width, height, borderWidth and top
 * are not checked. The theme, the adapters and tests may use plain numbers.
 */
const tokens = 'local/scale-tokens';
/**
 * Concerns the text of a known key passed to a settings method, also when it is cast or written as
 * a template. Unlike most of these rules it applies in tests and benchmarks too. The settings
 * store and the platform layer may spell keys out, and remove('memo') passes because that text is
 * not a settings key.
 */
const settingsKeys = 'local/settings-keys';
/**
 * Fixed parts must be kebab case, and inserted values must be an id, an index, a step, the
 * caller's own testID or something passed through toKebabCase. Names, labels, titles and styles
 * are refused, also when they stand in one branch of a choice or after a fallback. Tests are
 * exempt.
 */
const testIds = 'local/test-id-values';
/**
 * Covers get and whenReady, including registry['get'], default parameters, fallbacks and importing
 * the registry under another name. Registering a service and importing only the ServiceRegistry
 * type remain allowed, as do lookups in the service locator, start-up, a family's factory and
 * tests.
 */
const lookups = 'local/registry-lookups';

/** A module that imports the registry and uses it as given. */
const withRegistry = (use: string) => `import { registry } from '@/serviceRegistry';\nimport { SharedService } from '@/utils/sharedService';\n${use}`;
/** A module that reaches the registry as `use` says, the repository key imported as `from`. */
const withRepositoryKey = (use: string, from = '@/apis/repositories/appRepository') =>
  `import { registry } from '@/serviceRegistry';\nimport { AppRepository } from '${from}';\nexport const probe = () => ${use};`;

/** A screen module that draws one view with the given test id attribute. */
const withTestId = (attribute: string, head = '') =>
  `import { View } from 'react-native';\n${head}export const Probe = (p: any) => <View ${attribute} />;`;

/** A module whose StyleSheet has one style of the given properties. */
const styleSheet = (style: string, imports = '') =>
  `import { StyleSheet } from 'react-native';\n${imports}export const styles = StyleSheet.create({ probe: { ${style} } });`;

// Each rule constant above appears in at least one reject row. The allow rows mostly sit right
// beside a refused form, so together the two tables pin down where a rule begins and ends.
describe('lint rules', () => {
  // Columns are the case name, the file path, the source text and the rule that must speak; %s in
  // the title takes the first. The path is part of the case: the same AppRepository lookup is
  // refused in src/usecases and allowed in src/main.ts. Snippets with JSX need a .tsx path. The
  // corner row with width 16 and radius 12 gives no height, so it cannot pass as half of a square
  // box.
  it.each([
    ['a hex colour in a screen', 'src/feature/card/Probe.tsx', "export const c = '#FFFFFF';", colour],
    ['an rgba() colour in a control', 'src/controls/Probe.tsx', "export const c = { backgroundColor: 'rgba(0, 0, 0, 0.3)' };", colour],
    ['a colour inside a shadow', 'src/controls/Probe.tsx', "export const c = '0px 4px 10px 2px rgba(0, 0, 0, 0.2)';", colour],
    ['a colour inside a template', 'src/model/probe.ts', 'const w = 1;\nexport const c = `0 ${w}px #222222`;', colour],
    ['a deep relative import', 'src/feature/card/probe.ts', "export { colors } from '../../theme';", alias],
    ['a deep jest.mock path', 'src/feature/card/__tests__/probe.test.ts', "jest.mock('../../../utils/sharedService');", alias],
    ['a use case importing a bloc', 'src/usecases/probe.ts', "export { CardBloc } from '@/feature/card/cardBloc';", layers],
    ['a screen importing the repository', 'src/feature/card/probe.ts', "export { AppRepository } from '@/apis/repositories/appRepository';", layers],
    ['a data source importing the repository', 'src/apis/datasources/probe.ts', "export { AppRepository } from '@/apis/repositories/appRepository';", layers],
    ['an adapter importing app code', 'src/platform/probe.ts', "export { SharedService } from '../utils/sharedService';", layers],
    ['an adapter importing the bridge', 'src/platform/probe.ts', "export { WebViewController } from '../webview/vue_webview/utils/webViewController';", layers],
    ['the tab switch reaching the repository', 'src/routers/navigation.ts', "export { AppRepository } from '../apis/repositories/appRepository';", layers],
    ['the bridge reaching the repository', 'src/webview/vue_webview/utils/jsConnectAppsideChannelImpl.ts', "export { AppRepository } from '@/apis/repositories/appRepository';", layers],
    ['a web-app page reaching the app bloc', 'src/webview/vue_webview/Probe.tsx', "export { appPageKey } from '@/app/appPageKey';", layers],
    ['the plain web view drawing the shell bar', 'src/webview/Probe.tsx', "export { CommonAppBar } from '@/routers/CommonAppBar';", layers],
    ['a web view importing a screen family', 'src/webview/vue_webview/probe.ts', "export { MenuPage } from '@/feature/drawer/MenuPage';", layers],
    ['navigation importing a page key', 'src/routers/navigation.ts', "export { homePageKey } from '../feature/home/homePageKey';", layers],
    ['the app-wide state importing the shell', 'src/app/probe.ts', "export { Routers } from '../shell/Routers';", layers],
    ['a screen importing the shell', 'src/feature/card/probe.ts', "export { shellCallbacks } from '@/shell/shellCallbacks';", layers],
    ['a service importing a control', 'src/utils/probe.ts', "export { CommonDialog } from '../controls/CommonDialog';", layers],
    ['the bloc core importing a control', 'src/base/probe.ts', "export { CommonToast } from '../controls/CommonToast';", layers],
    ['a model importing the repository', 'src/model/probe.ts', "export { AppRepository } from '../apis/repositories/appRepository';", layers],
    ['a memo record importing a response', 'src/db_model/probe.ts', "export type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';", layers],
    ['the theme importing app code', 'src/theme/probe.ts', "export { AppLocalizationsJa } from '../l10n/appLocalizationsJa';", layers],
    ['an adapter implementation', 'src/utils/probe.ts', "export { default } from '../platform/share.native';", adapters],
    ['a spacing step as a number', 'src/feature/card/Probe.tsx', styleSheet('paddingHorizontal: 16'), tokens],
    ['a gap step as a number', 'src/controls/Probe.tsx', styleSheet("'columnGap': 4"), tokens],
    ['a type size as a number', 'src/feature/home/Probe.tsx', styleSheet('fontSize: 14'), tokens],
    ['a line height as a number', 'src/webview/Probe.tsx', styleSheet('lineHeight: 22.5'), tokens],
    ['a corner as a number', 'src/routers/Probe.tsx', styleSheet('borderRadius: 8'), tokens],
    ['a corner of half a box that is not square', 'src/controls/Probe.tsx', styleSheet('width: 16, borderRadius: 12'), tokens],
    ['an adapter fake outside tests', 'src/utils/probe.ts', "export { default } from '@/platform/testing/share';", adapters],
    ['a raw name inside a test id', 'src/feature/card/Probe.tsx', withTestId('testID={`coupon-${p.coupon.name}`}'), testIds],
    ['a free value inside a test id', 'src/feature/home/Probe.tsx', withTestId('testID={`deposit-type-${p.style}`}'), testIds],
    ['a free value in one branch', 'src/controls/Probe.tsx', withTestId('testID={p.on ? `box-${p.id}` : `box-${p.label}`}'), testIds],
    ['a free value after a fallback', 'src/controls/Probe.tsx', withTestId('testID={`box-${p.id ?? p.title}`}'), testIds],
    ['Japanese text in a test id', 'src/feature/card/Probe.tsx', withTestId('testID="memo-candidate-牛乳"'), testIds],
    ['a camel-case test id', 'src/feature/card/Probe.tsx', withTestId('testID="couponGap"'), testIds],
    ['camel case around a value', 'src/feature/card/Probe.tsx', withTestId('testID={`coupon${p.id}Gap`}'), testIds],
    ['a settings key written as its text', 'src/feature/home/probe.ts', "export const f = (s: { setString(k: string, v: string): void }) => s.setString('fcm_token', 't');", settingsKeys],
    ['a settings key text cast to its type', 'src/apis/datasources/remote/probe.ts', "import type { IntValueKey } from '@/utils/sharedService';\nexport const f = (s: { getIntNullable(k: IntValueKey): number | undefined }) => s.getIntNullable('latest_notice_id' as IntValueKey);", settingsKeys],
    ['a settings key in a template', 'src/feature/splash/probe.ts', 'export const f = (s: { remove(k: string): void }) => s.remove(`migration_finished`);', settingsKeys],
    ['a settings key text in a test', 'src/feature/card/__tests__/probe.test.ts', "export const f = (s: { getStringNullable(k: string): void }) => s.getStringNullable('point_info');", settingsKeys],
    ['a settings key text in a benchmark', 'bench/probe.ts', "export const f = (s: { setString(k: string, v: string): void }) => s.setString('access_token', 't');", settingsKeys],
    ['a use case looking up its repository', 'src/usecases/probe.ts', withRepositoryKey('registry.get(AppRepository)'), lookups],
    ['the memo screen waiting for the memo database', 'src/feature/shopping_memo/Probe.tsx', withRepositoryKey('registry.whenReady(AppRepository)'), lookups],
    ['a data source looking up a service', 'src/apis/datasources/remote/probe.ts', withRepositoryKey('registry.get(AppRepository)'), lookups],
    ['a service waiting for a service', 'src/utils/probe.ts', withRepositoryKey('registry.whenReady(AppRepository)'), lookups],
    ['a control reading the registry by a computed name', 'src/controls/Probe.tsx', withRepositoryKey("registry['get'](AppRepository)"), lookups],
    ['a lookup passed as a constructor default', 'src/services/probe.ts', withRepositoryKey('class { constructor(readonly r = registry.get(AppRepository)) {} }'), lookups],
    ['the bloc core looking up a service', 'src/base/probe.ts', withRepositoryKey('registry.get(AppRepository)'), lookups],
    ['a registry lookup in a page', 'src/feature/drawer/Probe.tsx', withRegistry('export const appNo = () => registry.get(SharedService).getAppNo();'), lookups],
    ['a registry default in a bloc', 'src/feature/card/probe.ts', withRegistry('export class P { constructor(readonly s = registry.get(SharedService)) {} }'), lookups],
    ['a registry fallback', 'src/app/probe.ts', withRegistry('export const f = (s?: SharedService) => s ?? registry.get(SharedService);'), lookups],
    ['waiting on the registry in navigation', 'src/routers/probe.ts', withRegistry('export const f = () => registry.whenReady(SharedService);'), lookups],
    ['the registry under another name', 'src/webview/probe.ts', "import { registry as r } from '../serviceRegistry';\nexport const f = () => r;", lookups],
    ['a registry lookup in the shell', 'src/shell/Probe.tsx', withRegistry('export const f = () => registry.get(SharedService);'), lookups],
  ])('reject %s', async (_case, file, code, rule) => {
    // Other rules may report the snippet as well; one message from the expected rule is enough.
    // The colon in the prefix makes the whole rule id match, not just the beginning of a longer
    // one.
    expect((await problems(file, code)).some((p) => p.startsWith(`${rule}:`))).toBe(true);
  });

  // The same columns without a rule, since no rule may object. Several rows are the counterpart of
  // a refused one: width 16, height 16 and radius 8 make a circle, so the 8 is half of the box and
  // not a corner step, although radius 8 on its own is refused.
  it.each([
    ['palette values in the theme', 'src/theme/probe.ts', "export const c = '#FFFFFF';"],
    ['colours in a test', 'src/feature/card/__tests__/probe.test.ts', "export const c = '#FFFFFF';"],
    ['a neighbour import', 'src/feature/card/probe.ts', "export { HomeBloc } from '../home/homeBloc';"],
    ['the alias and an adapter interface', 'src/feature/home/probe.ts', "export { colors } from '@/theme';\nexport { default } from '@/platform/share';"],
    ['a test importing a fake', 'src/utils/__tests__/probe.test.ts', "export { default } from '@/platform/testing/share';"],
    ['a bloc using a wire record and a result', 'src/feature/card/probe.ts', "export type { Result } from '@/apis/base/result';\nexport { QuorvelAuthRequest } from '@/apis/datasources/remote/request/quorvelAuthRequest';"],
    ['the shell building a screen over navigation', 'src/shell/probe.ts', "export { CardPage } from '../feature/card/CardPage';\nexport { go } from '../routers/navigation';"],
    ['a screen using navigation and the app-wide state', 'src/feature/card/probe.ts', "export { go } from '@/routers/navigation';\nexport { appPageKey } from '@/app/appPageKey';"],
    ['a model built from a response record', 'src/model/probe.ts', "export type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';"],
    ['a tab screen placing a web-app page', 'src/feature/web_tab/Probe.tsx', "export { VueWebViewPage } from '@/webview/vue_webview/VueWebViewPage';"],
    ['the web-tab handles reaching a web-app page key', 'src/feature/web_tab/probe.ts', "export type { VueWebViewEvent } from '@/webview/vue_webview/vueWebViewEvent';"],
    ['a control drawing the overlay', 'src/controls/Probe.tsx', "export { dialogOverlay } from '../utils/dialogOverlay';"],
    ['an adapter using its own pure modules', 'src/platform/probe.ts', "export { originOf } from './originOf';\nexport { bridgePageScript } from './webViewBridgeProtocol';"],
    ['sizes off the scales', 'src/feature/card/Probe.tsx', styleSheet('marginTop: 30, fontSize: 22, lineHeight: 20, borderRadius: 14')],
    ['the tokens', 'src/feature/card/Probe.tsx', styleSheet('padding: spacing.md, fontSize: fontSizes.body', "import { fontSizes, spacing } from '@/theme';\n")],
    ['circles and round ends', 'src/controls/Probe.tsx', styleSheet('width: 16, height: 16, borderRadius: 8')],
    ['sizes that are not spacing', 'src/controls/Probe.tsx', styleSheet('width: 8, height: 4, borderWidth: 2, top: 4')],
    ['scale numbers in the theme', 'src/theme/Probe.tsx', styleSheet('padding: 8')],
    ['scale numbers in an adapter', 'src/platform/Probe.tsx', styleSheet('padding: 8')],
    ['scale numbers in a test', 'src/feature/card/__tests__/Probe.test.tsx', styleSheet('padding: 8')],
    ['assets outside src', 'src/feature/card/Probe.tsx', "export { default } from '../../../assets/icons/ic_refresh.svg';"],
    [
      'ids, ordinals, fallbacks and kebab-cased values in test ids',
      'src/feature/home/Probe.tsx',
      withTestId(
        'testID={p.on ? `tile-${p.item.couponId ?? \'none\'}-${toKebabCase(p.kind)}` : `row-${p.index + 1}-${p.step}-${p.id}`}',
        "import { toKebabCase } from '@/extensions/stringExtension';\n",
      ),
    ],
    ['a suffix on the caller\'s test id', 'src/controls/Probe.tsx', withTestId('testID={p.testID && `${p.testID}-link-open`}')],
    ['a choice of two kebab ids', 'src/feature/card/Probe.tsx', withTestId("testID={p.on ? 'card-page-offline' : 'card-page-online'}")],
    ['free values in a test', 'src/feature/card/__tests__/Probe.test.tsx', withTestId('testID={`coupon-${p.name}`}')],
    ['a settings key by its constant', 'src/feature/home/probe.ts', "import { StringValueKey, type SharedService } from '@/utils/sharedService';\nexport const f = (s: SharedService) => s.setString(StringValueKey.fcmToken, 't');"],
    ['the key texts in the settings store', 'src/utils/sharedService.ts', "export const f = (s: { setString(k: string, v: string): void }) => s.setString('card_no', '1');"],
    ['the key texts in the platform preferences', 'src/platform/probe.ts', "export const f = (s: { getString(k: string): void }) => s.getString('card_no');"],
    ['other texts to methods of those names', 'src/feature/card/probe.ts', "export const f = (s: { remove(k: string): void }) => s.remove('memo');"],
    ['the service locator building a service', 'src/serviceLocator.ts', withRepositoryKey('registry.get(AppRepository)', './apis/repositories/appRepository')],
    ['start-up looking up a service', 'src/main.ts', withRepositoryKey('registry.whenReady(AppRepository)', './apis/repositories/appRepository')],
    ['a test looking up a service', 'src/utils/__tests__/probe.test.ts', withRepositoryKey('registry.get(AppRepository)')],
    ['a service registering itself', 'src/utils/probe.ts', withRepositoryKey('registry.registerSingleton(AppRepository, {} as AppRepository)')],
    ['a family factory reading the registry', 'src/feature/card/cardFactory.ts', withRegistry('export const f = () => registry.get(SharedService);')],
    ['a screen test reading the registry', 'src/feature/card/__tests__/probe.test.ts', withRegistry('export const f = () => registry.get(SharedService);')],
    ['the registry type in a screen', 'src/feature/card/probe.ts', "import type { ServiceRegistry } from '@/serviceRegistry';\nexport type R = ServiceRegistry;"],
  ])('allow %s', async (_case, file, code) => {
    // Comparing with an empty list, instead of checking its length, makes a failure print the
    // messages. Warnings count too, so a snippet here has to satisfy the whole configuration and
    // not only the rule its name hints at.
    expect(await problems(file, code)).toEqual([]);
  });

  // Covers the fix of the scale rule, which the tables do not touch, since they look only at
  // messages.
  it('writes the token for a scale value only where the scale is imported', async () => {
    // A second instance is needed because fixing is set when ESLint is created. The filter leaves
    // only the scale rule running, so fixes from other rules cannot alter the text being compared.
    const fixer = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: houseConfig, fix: true, ruleFilter: ({ ruleId }) => ruleId === tokens });
    // ESLint sets output only when a fix changed something; falling back to the input lets the
    // untouched case be checked in the same way.
    const fixed = async (code: string) => (await fixer.lintText(code, { filePath: path.join(root, 'src/controls/Probe.tsx') }))[0].output ?? code;
    // With spacing imported, 8 is a step of the scale and becomes spacing.md, while 7 is not a
    // step and stays a number.
    expect(await fixed(styleSheet('padding: 8, margin: 7', "import { spacing } from '@/theme';\n"))).toContain('{ padding: spacing.md, margin: 7 }');
    // Without the import, writing spacing.md would refer to a name the module does not have, so
    // the number is left as it is.
    expect(await fixed(styleSheet('padding: 8'))).toContain('{ padding: 8 }');
  });
});
