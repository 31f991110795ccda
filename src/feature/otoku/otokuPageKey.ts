import { createVueWebViewPageKey } from '@/webview/vue_webview/vueWebViewPageKey';

/** The otoku tab's web-app page. */
export const otokuPageKey = createVueWebViewPageKey('otokuPageKey');
