/**
 * Every text the app shows, in Japanese. Grouped by the screen family that
 * shows it; keys are lower camel case.
 */
export const AppLocalizationsJa = {
  // ---- app ----
  appName: 'Kivel',

  // ---- dialog ----
  dialogErrorTitle: 'エラー',
  dialogOk: 'OK',
  systemErrorMessage: 'サーバーとの通信に失敗しました。しばらく待ってから再度アプリを起動してください。',
  initialFlowApiErrorMessage: 'サーバーとの通信に失敗しました。通信状況を確認し、再度アプリを起動してください。',
  defaultExternalErrorMessage:
    'システムエラーが発生しました。しばらく待ってから再度操作してください。\nそれでも解決しない場合はクオーベル運営事務局までお問い合せください。',
  externalErrorNumber7001: '（7001）',
  externalErrorNumber7003: '（7003）',
  externalErrorNumber7002: '（7002）',

  // ---- coupon ----
  couponComingSoon: 'もうすぐ開始',
  couponEnded: '終了しました',
  couponUse: '使う',
  couponLimitOnce: '期間中1回・1点限り',
  couponLimitAnyTimes: '期間中何度でも',

  // ---- news ----
  newsLabelEventFair: 'イベント&フェア',
  newsLabelColumn: 'コラム',
  newsLabelProductIntroduction: '商品紹介',
  newsLabelNotice: 'お知らせ',
  newsLabelCampaign: 'キャンペーン',

  // ---- shopping memo ----
  memoPermissionDialogTitle: '権限設定',
  memoCameraPermissionMessage: 'カメラのアクセス権がありません。\n設定画面でカメラのアクセスを許可してください。',
  memoAlbumPermissionMessage: 'アルバムのアクセス権がありません。\n設定画面でアルバムのアクセスを許可してください。',
  memoPermissionDialogCancel: 'キャンセル',
  memoPermissionDialogOk: 'OK',

  // ---- push ----
  pushChannelName: 'High Importance Notifications',
  pushChannelDescription: 'This channel is used for important notifications.',
} as const;

export type AppLocalizations = typeof AppLocalizationsJa;
