import { webTabPages } from '@/feature/web_tab/webTabPages';
import { otokuPageKey } from './otokuPageKey';
import { WebTabPage, type WebTabPageProps } from '@/feature/web_tab/WebTabPage';

export { otokuPageKey } from './otokuPageKey';

// Tab switching reaches the page through this key.
webTabPages.otoku.attachKey(otokuPageKey);

export type OtokuPageProps = WebTabPageProps;

/** The otoku tab: the web app's "/otoku", or the sub-path a tab switch asked for before the tab was built. */
export function OtokuPage(props: OtokuPageProps) {
  return <WebTabPage {...props} pageKey={otokuPageKey} tab={webTabPages.otoku} ownPath="/otoku" />;
}
