/** The tag of every server operation, carried by its `Result`. */
export enum ApiType {
  appVersion = 'api_type_app_version',
  terms = 'api_type_terms',
  prepaidTerms = 'api_type_prepaid_terms',
  appUpdateInitial = 'api_type_app_update_initial',
  newsCount = 'api_type_news_count',
  news = 'api_type_news',
  coupons = 'api_type_coupons',
  useCoupon = 'api_type_use_coupon',
  deviceToken = 'api_type_device_token',
  balance = 'api_type_balance',
  payBarcode = 'api_type_pay_barcode',
  bankAccountInfo = 'api_type_bank_account_info',
  memberNumRegistration = 'api_type_member_num_registration',
  quorvelAuthKey = 'api_type_quorvel_auth_key',
  // These three carry no "type" word; features compare them as they stand.
  userAccessToken = 'api_user_access_token',
  payBank = 'api_pay_bank',
  payKana = 'api_pay_kana',
  refreshToken = 'api_type_refresh_token',
  device = 'api_type_device',
}
