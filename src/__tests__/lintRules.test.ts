import { ESLint } from 'eslint';
import path from 'path';

import houseConfig from '../../eslint.config.js';

// The house rules of eslint.config.js, checked against small sources placed where a module would live.
const root = path.resolve(__dirname, '../..');
// The config is handed over rather than looked up: Jest's module system cannot load it the way ESLint does.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: houseConfig });

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const colour = 'no-restricted-syntax';
const layers = 'import/no-restricted-paths';
const alias = 'local/src-alias';
const adapters = 'no-restricted-imports';

describe('lint rules', () => {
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
    ['an adapter importing the bridge', 'src/platform/probe.ts', "export { WebViewController } from '../vue_webview/utils/webViewController';", layers],
    ['the tab switch reaching the repository', 'src/routers/navigation.ts', "export { AppRepository } from '../apis/repositories/appRepository';", layers],
    ['the bridge reaching the repository', 'src/vue_webview/utils/jsConnectAppsideChannelImpl.ts', "export { AppRepository } from '@/apis/repositories/appRepository';", layers],
    ['a service importing a control', 'src/utils/probe.ts', "export { CommonDialog } from '../controls/CommonDialog';", layers],
    ['the bloc core importing a control', 'src/base/probe.ts', "export { CommonToast } from '../controls/CommonToast';", layers],
    ['a model importing the repository', 'src/model/probe.ts', "export { AppRepository } from '../apis/repositories/appRepository';", layers],
    ['a memo record importing a response', 'src/db_model/probe.ts', "export type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';", layers],
    ['the theme importing app code', 'src/theme/probe.ts', "export { AppLocalizationsJa } from '../l10n/appLocalizationsJa';", layers],
    ['an adapter implementation', 'src/utils/probe.ts', "export { default } from '../platform/share.native';", adapters],
    ['an adapter fake outside tests', 'src/utils/probe.ts', "export { default } from '@/platform/testing/share';", adapters],
  ])('reject %s', async (_case, file, code, rule) => {
    expect((await problems(file, code)).some((p) => p.startsWith(`${rule}:`))).toBe(true);
  });

  it.each([
    ['palette values in the theme', 'src/theme/probe.ts', "export const c = '#FFFFFF';"],
    ['colours in a test', 'src/feature/card/__tests__/probe.test.ts', "export const c = '#FFFFFF';"],
    ['a neighbour import', 'src/feature/card/probe.ts', "export { HomeBloc } from '../home/homeBloc';"],
    ['the alias and an adapter interface', 'src/feature/home/probe.ts', "export { colors } from '@/theme';\nexport { default } from '@/platform/share';"],
    ['a test importing a fake', 'src/utils/__tests__/probe.test.ts', "export { default } from '@/platform/testing/share';"],
    ['a bloc using a wire record and a result', 'src/feature/card/probe.ts', "export type { Result } from '@/apis/base/result';\nexport { QuorvelAuthRequest } from '@/apis/datasources/remote/request/quorvelAuthRequest';"],
    ['a model built from a response record', 'src/model/probe.ts', "export type { NewsResponse } from '../apis/datasources/remote/response/newsResponse';"],
    ['a control drawing the overlay', 'src/controls/Probe.tsx', "export { dialogOverlay } from '../utils/dialogOverlay';"],
    ['an adapter using its own pure modules', 'src/platform/probe.ts', "export { originOf } from './originOf';\nexport { bridgePageScript } from './webViewBridgeProtocol';"],
    ['assets outside src', 'src/feature/card/Probe.tsx', "export { default } from '../../../assets/icons/ic_refresh.svg';"],
  ])('allow %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
