/** How a page that the web app or the drawer opens is shown: the device's browser, the plain web view or a web-app page. */
export type WebPageKind = 'Browser' | 'WebView' | 'VUE';

/** The kinds the app shows itself. */
export type InAppWebPageKind = Exclude<WebPageKind, 'Browser'>;

/** The in-app kind a page asked for, or nothing for any other text. */
export function inAppWebPageKindOf(text: string): InAppWebPageKind | undefined {
  return text === 'WebView' || text === 'VUE' ? text : undefined;
}
