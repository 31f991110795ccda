import {
  go,
  leaveApp,
  type Mounted,
  openInnerVueWithResult,
  openTransactionTerms,
  openWebViewWithResult,
  switchTabBar,
} from '@/routers/navigation';
import type { WebTabHandle } from './webTabPages';
import type { WebTabPageProps } from './WebTabPage';

export function webTabPageProps(tab: WebTabHandle, mounted: Mounted): WebTabPageProps {
  return {
    onExitApp: leaveApp,
    async onOpenWeb(url, kind, title) {
      const result = kind === 'WebView' ? await openWebViewWithResult(url, title) : await openInnerVueWithResult(url);
      if (result != null && mounted()) tab.refresh();
    },
    onSwitchTab: (_context, path, subPath) => void switchTabBar(path, subPath, false),
    onOpenTransactionTerms: openTransactionTerms(mounted),
    onSystemError: () => go('/systemError'),
  };
}
