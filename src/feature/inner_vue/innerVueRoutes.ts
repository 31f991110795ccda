import { WebViewCloseType } from '@/routers/allRouter';
import {
  go,
  leaveApp,
  type Mounted,
  openInnerVue,
  openTransactionTerms,
  openWebView,
  pushForResult,
  switchTabBar,
} from '@/routers/navigation';
import type { InnerVueParams } from '@/routers/routeParams';
import { OrientationUtil } from '@/utils/orientationUtil';
import type { InnerVuePageProps } from './InnerVuePage';

export function innerVuePageProps(
  extra: InnerVueParams,
  pop: (result?: unknown) => void,
  mounted: Mounted,
): Omit<InnerVuePageProps, 'url' | 'webNavigationBack'> {
  return {
    onClose() {
      if (extra.webviewCloseType === WebViewCloseType.closeApp) {
        leaveApp();
        return;
      }
      pop(extra.webviewResultType === true ? true : undefined);
    },
    onOpenWeb(url, kind, title) {
      if (kind === 'WebView') void openWebView(url, title);
      else void openInnerVue(url);
    },
    onSwitchTab: (_context, path, subPath, refresh) => void switchTabBar(path, subPath, refresh),
    onOpenTransactionTerms: openTransactionTerms(mounted),
    onSystemError: () => go('/systemError'),
    async onOpenMemo() {
      const result = await pushForResult('/presentMemo');
      if (result != null) await OrientationUtil.setAllOrientations();
    },
  };
}
