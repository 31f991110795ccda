/** Titles of the plain web view by the key of the page it shows. */
const webViewKeyToWebViewTitle: Readonly<Record<string, string>> = Object.freeze({
  toKivelQuorvel: 'キヴェルクオーベル',
  toBalanceCombinedHistory: 'クオーベル',
  toGift: '予約&ギフト',
  toInquiry: 'お問い合わせ',
  toUserGuide: '使い方',
  toFaq: 'よくある質問',
  toMemberWithdraw: 'クオーベルを退会する',
});

export const Constants = {
  webViewKeyToWebViewTitle,

  /** The title for the key; "" when the key has none. */
  getWebViewTitle(key: string): string {
    return Object.prototype.hasOwnProperty.call(webViewKeyToWebViewTitle, key) ? webViewKeyToWebViewTitle[key] : '';
  },
} as const;
