import { AppChangeBarEvent, AppChangeBarHighlightEvent } from '@/app/appEvent';
import { appPageKey } from '@/app/appPageKey';
import type { VueWebViewPageProps } from '@/webview/vue_webview/VueWebViewPage';

/** The shell's bars as a web-app page switches them, for every screen that places one: the app's bloc draws them. */
export const webAppBars: Pick<VueWebViewPageProps, 'onChangeBars' | 'onHighlightTab'> = {
  onChangeBars: (showTitleBar, showTabBar) => appPageKey.add(new AppChangeBarEvent(showTitleBar, showTabBar)),
  onHighlightTab: (highlight, tabName) => appPageKey.add(new AppChangeBarHighlightEvent(highlight, tabName)),
};
