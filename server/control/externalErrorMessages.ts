// Messages of the systems behind the app API, as they come in "api_error_message".
const MESSAGES: Record<string, string> = {
  G005: 'アカウントがロックされています',
  G006: '別の端末でログインされています',
  G009: '退会済みまたは利用停止中のアカウントです',
  G048: 'システムエラーが発生しました',
  R001: 'システムエラーが発生しました',
  S001: '通信エラーが発生しました',
  S999: 'システムメンテナンス中です',
  E500004: '銀行口座が登録されていません',
};

export function externalErrorMessage(apiErrorCode: string): string {
  return MESSAGES[apiErrorCode] ?? (/^R1\d\d$/.test(apiErrorCode) ? '入力内容に誤りがあります' : '外部システムでエラーが発生しました');
}
