import type { WebPage } from '../renderPage';

const GROUPS: [string, [string, string][]][] = [
  [
    '初回起動',
    [
      ['/application-terms-launch', '利用規約（初回）'],
      ['/kivel-pay-terms-launch', 'キヴェルPay利用規約（初回）'],
      ['/application-welcome', 'ようこそ'],
      ['/my-store/initial-launch/register', 'マイ店舗の登録（初回）'],
      ['/use-tutorial', '使い方'],
    ],
  ],
  [
    'タブ',
    [
      ['/otoku', 'おトク'],
      ['/otoku?tab=coupon', 'おトク：クーポン'],
      ['/recipe', 'レシピ'],
    ],
  ],
  [
    'ページ',
    [
      ['/notification', 'お知らせ'],
      ['/news', 'ニュース'],
      ['/favorites', 'お気に入り'],
      ['/review-news', '井戸端会議'],
      ['/quorvel-link', 'クオーベルID連携'],
      ['/kivel-card-link', 'キヴェルカード連携'],
      ['/my-store', '店舗検索・マイ店舗設定'],
      ['/application-setting', 'アプリ設定'],
      ['/copyright-info', '著作権情報'],
      ['/application-terms-preview', 'アプリ利用規約'],
      ['/kivel-pay-terms-preview', 'キヴェルPay利用規約'],
      ['/kivel-pay-terms-verify', 'キヴェルPayを始める'],
      ['/input-charge-passcode', 'チャージ'],
      ['/charge-setting', 'チャージ口座の設定'],
      ['/store-guide', '売り場ガイド'],
    ],
  ],
  ['開発', [['/bridge-lab', 'ブリッジラボ']]],
];

/** The web app's root: a map of its pages (the app also loads it once to warm the cache). */
export function indexPage(base: string): WebPage {
  return {
    title: 'キヴェル Webアプリ',
    header: 'none',
    main: GROUPS.map(
      ([title, links]) =>
        `<h2>${title}</h2><ul class="list">${links.map(([path, label]) => `<li><a href="${base}${path}">${label}</a><span class="muted mono">${path}</span></li>`).join('')}</ul>`,
    ).join(''),
  };
}

export const notFoundPage: WebPage = {
  title: 'ページが見つかりません',
  header: 'back',
  main: `<p>お探しのページは見つかりませんでした。</p><button class="btn secondary" type="button" onclick="Kivel.back()">戻る</button>`,
};
