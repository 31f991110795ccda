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
  couponUsedLabel: '使用済み',
  couponUsingLabel: '使用中',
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

  // ---- memo screens ----
  memoTitle: 'お買物メモ',
  memoEmpty: 'まだ何もメモされていません',
  memoStoreUnavailable: 'お買物メモを開けませんでした。アプリを起動し直してからもう一度お試しください。',
  memoDeleteAllTitle: 'メモを削除',
  memoDeleteAllMessage: 'すべてのメモを削除しますか？',
  memoDeleteAllConfirm: '削除',
  memoShareSend: '送信',
  memoShareTextHead: 'これ買ってきてね(^^)',
  memoShareTextTail: 'よろしくお願いします',
  memoUsageTitle: 'お買物メモの使い方',
  memoTitleInputHint: '新しくリストに追加',
  memoCandidateEditTitle: '候補の編集',
  memoCandidateCountSuffix: '個 / 30個 設定中',
  memoCandidateLimitWarning: 'これ以上候補を登録できません。新しい候補を追加するには、いずれかを削除してください。',
  memoCandidateInputHint: '新しい候補を入力してください',
  memoCandidateAdd: '新しく候補を追加',
  memoImageSection: '画像',
  memoImageFromCamera: 'カメラで撮影する',
  memoImageFromAlbum: 'アルバムから読み込む',
  memoImageSaveFailed: '画像を保存できませんでした。もう一度お試しください。',
  memoShareCopied: 'メモをクリップボードにコピーしました。',
  appUpdateStoreUnavailable: 'この端末ではストアのページを開けません。ストアアプリからアップデートしてください。',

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

  // ---- home screen ----
  homeWhatIsRank: 'ランクとは？',
  homePointLabel: 'ポイント',
  homeChargeFromBank: '銀行口座からチャージする',
  cardChargeButton: 'チャージ',
  homeGiftShop: '予約&ギフト',
  homeOnlineSupermarket: 'ネットスーパー',
  homeReviewNews: '井戸端会議',
  homeCouponHeader: '限定クーポン',
  homeSeeMore: 'もっと見る',
  homeNewsHeader: 'ニュース',
  homeNoNews: '現在表示できる注目情報はございません。',
  homeOfflineUnlinkMessage: 'インターネットに接続されていないため、\nコンテンツが非表示になっています。\n接続状況をご確認ください。',
  unlinkDialogMessage: 'クオーベル連携が無い場合\nアプリ限定クーポンはご利用いただけません',
  unlinkDialogCardLink: 'カード連携する',
  unlinkDialogLater: 'またあとで',

  // ---- card screen ----
  cardTapToZoom: 'タップして拡大表示',
  cardPayExpiredNotice: 'キヴェルPayが有効期限切れのため\nキヴェルPayでのお支払いはできません\n\nポイントは引き続きご利用いただけます',
  cardPayErrorNotice:
    '通信エラーのためキヴェルPayは使用できません\n通信状況をお確かめのうえ、再度お試しください\n\nポイントは引き続きご利用いただけます',
  cardPayOfflineNotice:
    'インターネットに接続されていないため、\nキヴェルPayでのお支払いはできません\n通信状況をお確かめの上、再度お試しください\n\u2028ポイントは引き続きご利用いただけます',
  cardOfflineMessage: 'インターネットに接続されていないため、\n一部コンテンツが非表示になっています。\n接続状況をご確認ください。',
  cardQuorvelLinkPrompt: 'クオーベルに連携してポイント表示',
  cardStartPayPrompt: 'キヴェルPay利用でさらにポイント貯まる！',
  cardStartPayButton: 'アプリでキヴェルPayを始める',
  cardHistoryButton: 'ポイント・お買い物・キヴェルPay残高履歴',
  cardPayBalance: 'キヴェルPay残高',
  cardAmountUnknown: '---',
  cardYen: '円',
  cardRankLabel: 'ランク：',
  cardPointRateLabel: '獲得ポイント：',
  cardPointRateSuffix: '倍',
  cardRefreshedSuffix: ' 更新',
  cardPointGoalSuffix: '/500P',
  cardCouponsToUse: '使用するクーポン',
  cardCouponCountSuffix: '件',
  cardCouponDetails: '詳細',
  cardCouponPeriodEndSuffix: 'まで',
  cardCouponPointSuffix: 'P',
  quorvelLinkButton: 'クオーベルIDで連携する',
  quorvelSelectTitle: 'クオーベル連携',
  quorvelSelectHaveId: 'すでにクオーベルIDをお持ちの方はこちら',
  quorvelSelectNoId: 'クオーベルIDをお持ちでない方はこちら',
  quorvelRegisterButton: 'クオーベルに新規登録する',
  offlineNoConnection: 'インターネットの接続がありません',

  // ---- web view pages ----
  webViewReload: '再読み込み',

  // ---- push ----
  pushChannelName: 'High Importance Notifications',
  pushChannelDescription: 'This channel is used for important notifications.',
  // ---- drawer ----
  menuKivelQuorvel: 'キヴェルクオーベル',
  menuKivelCardLink: 'キヴェルカード連携',
  menuKivelCardBarcode: 'キヴェルカード バーコード表示',
  menuBalanceCombinedHistory: 'ポイント・お買物・キヴェルPay残高',
  menuMyStore: '店舗検索・マイ店舗設定',
  menuAppSetting: 'アプリ設定',
  menuNews: 'ニュース',
  menuFavorites: 'お気に入り',
  menuGift: '予約&ギフト',
  menuInquiry: 'お問い合わせ',
  menuUserGuide: '使い方',
  menuFaq: 'よくある質問',
  menuMemberWithdraw: 'クオーベルを退会する',
  menuAppTerms: 'アプリ利用規約',
  menuKivelPayTerms: 'キヴェルPay利用規約',
  menuJobs: '求人情報',
  menuCopyright: '著作権情報',
  menuAppNo: 'アプリ番号',
  menuVersion: 'バージョン',
  menuMakerCopyright: '© Kivel Co., Ltd. All Rights Reserved.',
  webTitleBalanceCombinedHistory: 'クオーベル',
  cardNoDialogMessageHead: '知ってましたか？\n現金やクレジットカードでも\n',
  cardNoDialogMessageEmphasis: 'キヴェルPayのバーコード',
  cardNoDialogMessageTail: 'で\nポイントが貯まります',
  cardNoDialogClose: '閉じる',

  // ---- bank-pay registration ----
  bankTermsLeadHead: '「',
  bankTermsLeadTail:
    'BankPay取引規定」を必ずお読みいただき、同意の上登録画面へお進みください。\nまた、銀行口座の登録はご自身の口座をご自身で登録する必要があります。',
  bankTermsLinkSuffix: 'BankPay取引規定',
  bankTermsAgreeButton: '同意して登録へ進む',
  bankPayOutOfHours: '現在、金融機関の利用時間外のためご利用頂けません（E550001：C14）',
  bankPayFailureHead: '口座登録に失敗しました。再度やり直して下さい。それでも解決しない場合はクオーベル運営事務局までお問い合せください。(',
  bankPayFailureTail: ')',
  bankKanaMismatch:
    'クオーベルに登録しているカナ氏名と一致している必要があります。登録しているカナ氏名をクオーベルのマイページで確認の上再度やり直してください（G047）',
  bankAccountRegistrationFailed:
    '口座登録に失敗しました。再度やり直して下さい。それでも解決しない場合はクオーベル運営事務局までお問い合わせください。',
  bankAccountRegistrationFailedHead: '（',
  bankAccountRegistrationFailedTail: '）',
  bankAccountInputTitle: '銀行口座情報の入力',
  bankAccountInputBankLabel: 'ご利用の銀行名',
  bankAccountInputDepositLabel: '預金種目',
  bankAccountInputNotice:
    'このあと、一度銀行サイトへ移動します。\n銀行口座設定にはインターネットバンキングの登録が必要です。それぞれの銀行サイトの案内に従ってください。',
  bankAccountInputButton: '銀行サイトへ',
  bankInfoLastNameLabel: '氏（カナ）',
  bankInfoLastNameHint: 'ヤマダ',
  bankInfoFirstNameLabel: '名（カナ）',
  bankInfoFirstNameHint: 'タロウ',
  bankInfoKanaError: 'カナで入力してください',
  bankInfoBranchCodeLabel: '支店番号（数字3桁）',
  bankInfoBranchCodeHint: '000',
  bankInfoBranchCodeError: '数字3桁を入力してください',
  bankInfoAccountNumberLabel: '口座番号（数字7桁）',
  bankInfoAccountNumberHint: '0000000',
  bankInfoAccountNumberError: '数字7桁を入力してください',
  depositTypeRegular: '普通預金',
  depositTypeCurrent: '当座預金',
  bankAccountRegisterCompletion:
    '銀行口座の設定が完了しました。\nホーム・カード画面の「チャージする」ボタンから残高のチャージができます。',

  // ---- navigation ----
  tabTitleHome: 'ホーム',
  tabTitleOtoku: 'おトク',
  tabTitleCard: 'キヴェルカード',
  tabTitleRecipe: '献立サポート',
  tabTitleMemo: 'お買物メモ',
  tabLabelHome: 'ホーム',
  tabLabelOtoku: 'おトク',
  tabLabelCard: 'カード',
  tabLabelRecipe: '献立サポート',
  tabLabelMemo: 'お買物メモ',
  webTitleRankPage: 'ランク・コルネ特典',
  webTitleQuorvelRegistration: '新規登録',
  webTitleGiftSite: '予約&ギフト',
  webTitleOnlineSupermarket: 'ネットスーパー',
  webTitleBankTerms: 'BankPay 取引規定',
  quorvelRegistrationFailed: 'クオーベルの新規登録に失敗しました。後ほど再試行してください。',

  // ---- names read out by assistive technology ----
  a11yMenu: 'メニュー',
  a11yClose: '閉じる',
  a11yBack: '戻る',
  a11yNotification: 'お知らせ',
  a11yNotificationNew: 'お知らせ（新着あり）',
  a11yShare: 'メモを共有',
  a11yShareCancel: '共有をやめる',
  a11yBarcodeRefresh: 'バーコードを更新',
  a11yPointRefresh: 'ポイントを更新',
  a11yBarcodeZoom: 'バーコードを拡大',
  a11yCharge: 'チャージする',
  a11yMemoAdd: 'メモを追加',
  a11yMemoDeleteAll: 'すべてのメモを削除',
  a11yMemoSelectAll: 'すべて選択',
  a11yMemoUnselectAll: 'すべての選択を解除',
  a11yMemoEditTitle: 'メモを編集',
  a11yMemoEditDate: '日付を編集',
  a11yMemoEditImage: '画像を編集',
  a11yMemoDelete: 'メモを削除',
  a11yMemoSelect: 'メモを選択',
  a11yMemoImage: 'メモの画像',
  a11yImageRegister: '画像を登録',
  a11yImageDelete: '画像を削除',
  a11yDateCancel: '日付の変更をやめる',
  a11yTutorialNext: '次へ',
  cardTutorialPrompt1: 'ポイントとランク。貯まったポイントはここで確認できます',
  cardTutorialPrompt2: 'キヴェルPayのバーコード。お会計で見せるバーコードと残高はここ',
  a11yDrawerClose: 'メニューを閉じる',
  a11yCandidateRemove: 'を削除',

  // ---- pictures: the words drawn in each picture, read out as its name ----
  homeUnlinkCardPicture: '会員情報が未連携です。連携するとポイントが貯まり、アプリ限定クーポンが使えるようになります',
  homeUnlinkCardTap: 'ここをタップして連携する',
  quorvelSelectLogoPicture: 'クオーベル',
  quorvelSelectTitlePicture: 'クオーベルIDと連携して、アプリをもっとおトクに',
  quorvelSelectContentPicture: '連携するとできること。ポイントが貯まる・使える、アプリ限定クーポン、キヴェルPayでお支払い',
  memoUsagePictures: [
    'メモを追加する。右下の＋ボタンで買う物を入力します。下の候補をタップしても追加できます。',
    '買う日を決める。カレンダーのボタンで日付を選ぶと、メモが日付ごとにまとまります。',
    '写真をつける。写真のボタンで、その場で撮った写真やアルバムの写真をメモにつけられます。',
    '買ったらチェック・削除。名前をタップするとチェックが付きます。ゴミ箱のボタンでメモを削除します。',
    '並べ替える。メモを長押ししたまま上下に動かすと、順番や日付を変えられます。',
    '家族に送る。右上の共有ボタンで送るメモを選び、「送信」ボタンで家族に送れます。',
  ],
  webViewLoadErrorPicture: 'ページを読み込めませんでした。通信の状態をご確認のうえ、下の「再読み込み」ボタンを押してください',
} as const;

export type AppLocalizations = typeof AppLocalizationsJa;
