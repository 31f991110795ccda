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

  // ---- update and system error ----
  appUpdateTitle: '最新バージョンのキヴェルアプリへ\nアップデート（更新）をお願いします',
  appUpdateBodyUnLink:
    'サービス向上のため、アプリのバージョンを更新しています。\u2028引き続きアプリをご利用いただくには、最新バージョンへのアップデートをお願いします。',
  appUpdateBodyLink:
    'この画面でもキヴェルカードポイントは貯めることができます。\u2028キヴェルPay払いやチラシの閲覧など他の機能は、アップデート（更新）をしないとご利用いただけません。',
  appUpdateButton: 'アップデート（更新）する',
  systemErrorPageBody:
    'サーバーとの通信に失敗したため、キヴェルPayは使用できません。\nポイント機能は引き続きご利用いただけます。\nすべての機能をご利用いただくには、アプリを一度閉じて、時間をおいてから再度起動してください。',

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

  // ---- card ----
  memberLinkStateAbnormal: '連携状態に異常が発生しました。自動的に解除を試みますので、しばらくお待ちください。',
  memberLoggedInOnOtherDevice: 'このアカウントは別の端末でログイン済みのため、再度ログインしてください。',
  memberLoginStateAbnormal: 'ログイン状態に異常があります。再度ログインしてください。',
  memberAccountLocked:
    'このクオーベルIDはアカウントロックされています。時間をおいて再度お試しください。それでも問題が解決しない場合、お手数ですが下記の「問合番号」と共にお問い合わせください。\n問合番号：G005',
  memberWithdrawnOrSuspended: 'このアカウントは退会もしくは一時停止されたためご利用いただけません。',
  memberValidationNeverFails: 'フロントエンドで必須項目のバリデーションを行っているため、この例外は発生しません。',
  chargeNotAvailableNow: '現在の時間帯はチャージできません。しばらくしてから再度お試しください。',
  bankAccountInfoErrorPrefix:
    '口座情報取得に失敗しました。再度やり直して下さい。それでも解決しない場合はクオーベル運営事務局までお問い合わせください。（',
  bankAccountInfoErrorSuffix: '）',

  // ---- home ----
  couponClosed: '申し訳ございません。このクーポンは受付終了しました。',
  couponAlreadyInUse: 'このクーポンはすでに利用中です。',

  // ---- push ----
  pushChannelName: 'High Importance Notifications',
  pushChannelDescription: 'This channel is used for important notifications.',
} as const;

export type AppLocalizations = typeof AppLocalizationsJa;
