/*
 * Connects the outcomes of start-up to navigation; a start page opens in the in-app web view,
 * where closing it is set to close the app.
 */
import { WebViewCloseType } from '@/routers/allRouter';
import { go, toggleAppBar } from '@/routers/navigation';

export const splashCallbacks = {
  onOpenStartPage(url: string): void {
    go('/innerVuewWebview', {
      webviewUrlKey: url,
      webviewCloseType: WebViewCloseType.closeApp,
      webviewNavigationBackType: true,
    });
    toggleAppBar(false, false);
  },
  onAppUpdate: () => go('/appUpdate'),
  onSystemError: () => go('/systemError'),
  onHome: () => go('/home'),
};
