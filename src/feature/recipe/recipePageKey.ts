import { createVueWebViewPageKey } from '@/vue_webview/vueWebViewPageKey';

/** The recipe tab's web-app page. */
export const recipePageKey = createVueWebViewPageKey('recipePageKey');
