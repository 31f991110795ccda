import { createVueWebViewPageKey } from '@/webview/vue_webview/vueWebViewPageKey';

/** The recipe tab's web-app page. */
export const recipePageKey = createVueWebViewPageKey('recipePageKey');
