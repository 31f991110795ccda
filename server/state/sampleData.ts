/*
 * Supplies the sample records the server starts from: members, login accounts, coupons, news,
 * stores, banks, recipes, prices and reviews. Data that depends on the clock or on a chosen state
 * comes from functions, which build new objects on each call; the rest are module-level constants,
 * shared by all importers, so changing one in place shows everywhere in the process. Coupon and
 * news dates are computed from the given time in Japan time, which keeps the same mix of current,
 * future and past entries whenever the server starts. Some records refer to each other only by
 * equal text, such as bank names.
 */
import { cardNoFromSerial } from './cardNumber';
import { DAY_MS, HOUR_MS, jstDayStart, jstIso } from './japanTime';

/** Membership link states as the app stores them in "membership_status_flag". */
export type MemberStatus = 0 | 1 | 2 | 3 | 4;

/**
 * Keys are the rank values of MemberProfile, as strings. The wide Record type lets any string be
 * looked up, and a key outside "1" to "4" yields undefined despite the declared type.
 */
export const RANK_NAMES: Record<string, string> = { '1': 'レギュラー', '2': 'シルバー', '3': 'ゴールド', '4': 'プラチナ' };

export interface MemberProfile {
  /**
   * State 0 is excluded, so a profile exists only for a linked member; code holding a MemberStatus
   * has to rule out 0 before asking for a template.
   */
  status: Exclude<MemberStatus, 0>;
  cardNo: string;
  name: string;
  lastNameKana: string;
  firstNameKana: string;
  nickname: string;
  iconNo: number;
  points: number;
  rank: '1' | '2' | '3' | '4';
  /**
   * Stored separately from rank and not equal to it throughout: rank "4" has rate 5.
   */
  pointRate: number;
  bonusMessage: string;
  /** 0 not started, 1 usable, 2 expired. */
  prepaidStatus: number;
  /**
   * Whole yen. Among the templates only the one with prepaidStatus 1 has a balance; the expired
   * one holds 0.
   */
  prepaidAmount: number;
  bankPayChargeTarget: number;
  /** 0 no account registered, 1 registered. */
  bankAccountStatus: number;
  /**
   * Empty in the templates whose bankAccountStatus is 0; otherwise the same text as a bank_name in
   * BANKS.
   */
  bankName: string;
  /** KivelPay passcode (4 digits) when one is set. */
  passcode: string;
}

/** One sample member per linked state. */
export function memberTemplate(status: Exclude<MemberStatus, 0>, cardNo?: string): MemberProfile {
  // There is no default branch, so a new MemberStatus value needs its own case here or the
  // function would end without a profile.
  switch (status) {
    // Without a cardNo the number is derived from the state's serial. Serial 1 gives 290000000001,
    // whose weighted sum is 2 + 27 + 3 = 32, so the check digit is 8 and the card 2900000000018.
    // The ?? replaces only null and undefined; an empty string would be kept.
    case 1:
      return {
        status,
        cardNo: cardNo ?? cardNoFromSerial(1),
        name: '鈴木 一郎',
        lastNameKana: 'スズキ',
        firstNameKana: 'イチロウ',
        nickname: 'いちろう',
        iconNo: 1,
        points: 0,
        rank: '1',
        pointRate: 1,
        bonusMessage: '',
        prepaidStatus: 0,
        prepaidAmount: 0,
        bankPayChargeTarget: 0,
        bankAccountStatus: 0,
        bankName: '',
        passcode: '',
      };
    // Has points and a higher rank but no prepaid balance, bank account or passcode, which
    // separates it from state 3.
    case 2:
      return {
        status,
        cardNo: cardNo ?? cardNoFromSerial(2),
        name: '山田 花子',
        lastNameKana: 'ヤマダ',
        firstNameKana: 'ハナコ',
        nickname: 'はなこ',
        iconNo: 3,
        points: 1280,
        rank: '2',
        pointRate: 2,
        bonusMessage: '毎週火曜日はシルバー会員さまポイント2倍デー！',
        prepaidStatus: 0,
        prepaidAmount: 0,
        bankPayChargeTarget: 0,
        bankAccountStatus: 0,
        bankName: '',
        passcode: '',
      };
    // The only template with usable prepaid money: status 1, a balance, a registered bank account
    // and a passcode all go together.
    case 3:
      return {
        status,
        cardNo: cardNo ?? cardNoFromSerial(3),
        name: '佐藤 太郎',
        lastNameKana: 'サトウ',
        firstNameKana: 'タロウ',
        nickname: 'たろう',
        iconNo: 5,
        points: 356,
        rank: '3',
        pointRate: 3,
        bonusMessage: 'ゴールド会員さま限定　今月はお買い物ポイント3倍！',
        prepaidStatus: 1,
        prepaidAmount: 12345,
        bankPayChargeTarget: 1,
        bankAccountStatus: 1,
        bankName: 'はまかぜ銀行',
        passcode: '1234',
      };
    // The prepaid side has expired, yet the bank account and passcode remain, so neither of these
    // proves that payment is possible; check prepaidStatus.
    case 4:
      return {
        status,
        cardNo: cardNo ?? cardNoFromSerial(4),
        name: '高橋 美咲',
        lastNameKana: 'タカハシ',
        firstNameKana: 'ミサキ',
        nickname: 'みさき',
        iconNo: 7,
        points: 4820,
        rank: '4',
        pointRate: 5,
        bonusMessage: 'プラチナ会員さま　いつもご利用ありがとうございます',
        prepaidStatus: 2,
        prepaidAmount: 0,
        bankPayChargeTarget: 0,
        bankAccountStatus: 1,
        bankName: 'あおば信用金庫',
        passcode: '4444',
      };
  }
}

/** Quorvel IDs that exist from the start (login id, password, the state the link gives). */
export const SAMPLE_QUORVEL_ACCOUNTS: { loginId: string; password: string; status: 2 | 3 | 4 }[] = [
  { loginId: 'yamada.hanako', password: 'kivel-2222', status: 2 },
  { loginId: 'sato.taro', password: 'kivel-3333', status: 3 },
  { loginId: 'takahashi.misaki', password: 'kivel-4444', status: 4 },
];

/** One second before midnight: the last moment of a day. */
const END = -1 / 3600;

export interface Coupon {
  coupon_id: number;
  title: string;
  count_limit: number;
  quantity_limit: number;
  /**
   * 0 unused, 1 in use, 2 used. It is independent of the period: an ended coupon can still have 0.
   */
  is_used: number;
  point: number;
  image: string;
  multi_image_flag: number;
  is_new: number;
  open_date: string;
  close_date: string;
  period_start: string;
  period_end: string;
  category_name: string;
  brand: string;
  pb_type: string;
  /** Shown on the coupon detail page only. */
  description: string;
}

/**
 * The coupons of a new device, with periods around `now`: usable, not yet
 * started, ended, in use and used. `imagePrefix` is the image path on the web-app origin.
 */
export function sampleCoupons(now: Date, imagePrefix: string): Coupon[] {
  // Counts from midnight in Japan, not from the current time. END is minus one second in hours, so
  // day(n, END) falls on the day before day(n). With now at 2025-04-12 09:05 Japan time, day(-3)
  // is April 9 00:00:00 and day(5, END) is April 16 23:59:59.
  const day = (n: number, hours = 0) => new Date(jstDayStart(now, n).getTime() + hours * HOUR_MS);
  // Fills the common fields and spreads extra last, so an override wins over any default. Dates
  // derived from start and end are not recomputed if extra replaces a period field. open_date is
  // 24 hours before the start: a coupon starting April 9 opens on April 8.
  const c = (
    id: number,
    title: string,
    point: number,
    isUsed: number,
    start: Date,
    end: Date,
    extra: Partial<Coupon>,
  ): Coupon => ({
    coupon_id: id,
    title,
    count_limit: 1,
    quantity_limit: 1,
    is_used: isUsed,
    point,
    image: `${imagePrefix}/coupons/${id}.png`,
    multi_image_flag: 0,
    is_new: 0,
    open_date: jstIso(new Date(start.getTime() - DAY_MS)),
    close_date: jstIso(end),
    period_start: jstIso(start),
    period_end: jstIso(end),
    category_name: '',
    brand: '',
    pb_type: '',
    description: '対象商品をお買い上げのうえ、レジでキヴェルカードまたはアプリのバーコードをご提示ください。',
    ...extra,
  });
  // The day offsets decide each coupon's situation: 1005 starts in two days, 1006 ended the day
  // before yesterday, and the others are running. The dates become fixed strings at the call, so a
  // list that is kept ages with the clock. Ids also name the image files and must stay unique.
  return [
    c(1001, 'キヴェル 北海道牛乳 1000ml 30ポイント', 30, 0, day(-3), day(5, END), {
      category_name: '乳製品',
      brand: 'キヴェル',
      pb_type: '11',
      is_new: 1,
    }),
    c(1005, '週末限定 お刺身盛り合わせ 100ポイント', 100, 0, day(2), day(5, END), {
      category_name: '鮮魚',
      count_limit: 1,
      is_new: 1,
    }),
    c(1006, '冷凍食品 どれでも 30ポイント', 30, 0, day(-10), day(-1, END), {
      category_name: '冷凍食品',
      brand: 'キヴェル',
      pb_type: '13',
      count_limit: 0,
      quantity_limit: 0,
    }),
    c(1002, '国産若鶏もも肉 50ポイント', 50, 0, day(-1), day(7, END), {
      category_name: '精肉',
      multi_image_flag: 1,
      count_limit: 0,
      quantity_limit: 3,
    }),
    c(1003, '旬の果物 どれでも 20ポイント', 20, 1, day(-2), day(6, END), { category_name: '青果', count_limit: 0 }),
    c(1004, 'キヴェル 炊きたてごはん 3食パック 40ポイント', 40, 2, day(-7), day(2, END), {
      category_name: '米・パン',
      brand: 'キヴェル',
      pb_type: '12',
    }),
    c(1007, 'キヴェル 国産大豆の絹豆腐 15ポイント', 15, 0, day(-1), day(14, END), {
      category_name: '日配',
      brand: 'キヴェル',
      pb_type: '20',
    }),
    c(1008, 'ベーカリー 焼きたてパン 25ポイント', 25, 0, day(0), day(3, END), { category_name: 'ベーカリー', is_new: 1 }),
  ];
}

export interface Content {
  content_id: number;
  content_type: number;
  title: string;
  image: string;
  is_new: number;
  open_datetime: string;
  label: number;
  is_favorite: number;
  body: string;
}

/** News and notices, newest first; content type 1 is a notice, 2 an article, 3 a campaign. */
export function sampleContents(now: Date, imagePrefix: string): Content[] {
  // The order here is the order returned, as nothing sorts later. Keep the hours ascending when
  // adding a row, or the newest-first promise breaks.
  const rows: [number, number, number, number, string, string][] = [
    // id, type, label, hours ago, title, body
    [511, 2, 1, 2, '春の北海道フェア開催中！', '全店で北海道の旬の味覚を集めたフェアを開催しています。じゃがいも、アスパラ、海産物など、産地直送の品をお楽しみください。'],
    [510, 2, 2, 26, '管理栄養士が教える　春野菜の選び方', '春キャベツは巻きがゆるく、葉がみずみずしいものを選びましょう。新玉ねぎは皮につやがあり、重みのあるものがおすすめです。'],
    [509, 3, 0, 50, 'キヴェルPayでポイント2倍キャンペーン', '期間中、キヴェルPayでのお支払いでお買い物ポイントが2倍になります。事前のエントリーは不要です。'],
    [508, 1, 0, 60, 'アプリをアップデートしました', 'いつもキヴェルアプリをご利用いただきありがとうございます。一部の画面の表示を改善しました。'],
    [507, 2, 3, 76, '新商品：キヴェル 国産大豆の絹豆腐', '国産大豆を100%使用した、なめらかな口当たりの絹豆腐が新登場。冷ややっこやお味噌汁にどうぞ。'],
    [506, 2, 4, 124, 'ゴールデンウィーク期間の営業時間のお知らせ', '一部店舗で営業時間が変更になります。詳しくは各店舗のページをご確認ください。'],
    [505, 1, 0, 150, 'システムメンテナンスのお知らせ', 'メンテナンスのため、深夜2時から4時まで一部の機能がご利用いただけません。'],
    [504, 3, 0, 172, 'アプリ会員限定　クーポンプレゼント', 'アプリ会員さま限定のクーポンを毎週お届けしています。おトクタブのクーポン一覧からご確認ください。'],
    [503, 2, 2, 290, 'かんたん！作り置きレシピ特集', '週末にまとめて作れる、日持ちのする副菜レシピを集めました。'],
    [502, 2, 1, 480, '全国うまいもの市', '全国各地の名産品が大集合。期間限定の出店もございます。'],
    [501, 2, 9, 600, '新生活応援セール', '新生活に役立つ日用品をお買い得価格でご用意しました。'],
  ];
  // New means at most 72 hours old, counted in elapsed hours rather than calendar days: row 508 at
  // 60 hours gets 1, row 507 at 76 gets 0. The flag is computed once and does not expire by
  // itself.
  return rows.map(([id, type, label, hoursAgo, title, body]) => ({
    content_id: id,
    content_type: type,
    title,
    image: `${imagePrefix}/news/${id}.png`,
    is_new: hoursAgo <= 72 ? 1 : 0,
    open_datetime: jstIso(new Date(now.getTime() - hoursAgo * HOUR_MS)),
    label,
    is_favorite: 0,
    body,
  }));
}

export interface Store {
  /**
   * A string, because the leading zero of codes such as "0101" would be lost in a number.
   */
  code: string;
  name: string;
  address: string;
  hours: string;
  tel: string;
}

export const STORES: Store[] = [
  { code: '0101', name: 'キヴェル 桜木町店', address: '神奈川県横浜市中区桜木町1-2-3', hours: '9:00〜22:00', tel: '045-000-0101' },
  { code: '0102', name: 'キヴェル 港北ニュータウン店', address: '神奈川県横浜市都筑区中川中央2-4-6', hours: '9:00〜23:00', tel: '045-000-0102' },
  { code: '0201', name: 'キヴェル 武蔵小杉店', address: '神奈川県川崎市中原区小杉町3-1-8', hours: '9:00〜22:00', tel: '044-000-0201' },
  { code: '0301', name: 'キヴェル 吉祥寺店', address: '東京都武蔵野市吉祥寺本町1-5-9', hours: '10:00〜22:00', tel: '0422-00-0301' },
  { code: '0302', name: 'キヴェル 二子玉川店', address: '東京都世田谷区玉川2-7-1', hours: '9:30〜22:00', tel: '03-0000-0302' },
  { code: '0401', name: 'キヴェル 大宮駅前店', address: '埼玉県さいたま市大宮区桜木町1-9-4', hours: '9:00〜23:00', tel: '048-000-0401' },
  { code: '0501', name: 'キヴェル 船橋店', address: '千葉県船橋市本町4-2-10', hours: '9:00〜22:00', tel: '047-000-0501' },
];

export interface Bank {
  bank_code: string;
  bank_name: string;
  bank_kana: string;
  order: number;
}

/**
 * The terms page finds a bank by bank_code, while memberTemplate repeats the names of the first
 * two as plain text. Renaming one of those banks means changing both places.
 */
export const BANKS: Bank[] = [
  { bank_code: '9001', bank_name: 'はまかぜ銀行', bank_kana: 'ハマカゼギンコウ', order: 1 },
  { bank_code: '9002', bank_name: 'あおば信用金庫', bank_kana: 'アオバシンヨウキンコ', order: 2 },
  { bank_code: '9003', bank_name: 'ひかりネット銀行', bank_kana: 'ヒカリネットギンコウ', order: 3 },
  { bank_code: '9004', bank_name: 'こがね銀行', bank_kana: 'コガネギンコウ', order: 4 },
];

export interface Recipe {
  id: number;
  title: string;
  minutes: number;
  kcal: number;
  /**
   * Name and amount share one display string, so quantities cannot be scaled without parsing it.
   */
  ingredients: string[];
  steps: string[];
}

export const RECIPES: Recipe[] = [
  {
    id: 1,
    title: '鶏もも肉の照り焼き',
    minutes: 20,
    kcal: 420,
    ingredients: ['鶏もも肉 1枚', 'しょうゆ 大さじ2', 'みりん 大さじ2', '砂糖 小さじ1'],
    steps: ['鶏肉の皮目をフォークで刺す。', '皮目から焼き、裏返して火を通す。', '調味料を加えて煮からめる。'],
  },
  {
    id: 2,
    title: '豚の生姜焼き',
    minutes: 15,
    kcal: 480,
    ingredients: ['豚ロース薄切り 200g', '玉ねぎ 1/2個', 'しょうが 1かけ', 'しょうゆ 大さじ2'],
    steps: ['しょうがをすりおろし、調味料と合わせる。', '豚肉と玉ねぎを炒める。', 'たれを加えて炒め合わせる。'],
  },
  {
    id: 3,
    title: '春キャベツのコールスロー',
    minutes: 10,
    kcal: 120,
    ingredients: ['春キャベツ 1/4個', 'にんじん 1/3本', 'マヨネーズ 大さじ2', '酢 小さじ2'],
    steps: ['野菜をせん切りにして塩もみする。', '水気をしぼり、調味料であえる。'],
  },
  {
    id: 4,
    title: '鮭のちゃんちゃん焼き',
    minutes: 25,
    kcal: 350,
    ingredients: ['生鮭 2切れ', 'キャベツ 2枚', 'みそ 大さじ2', 'バター 10g'],
    steps: ['野菜を食べやすく切る。', 'フライパンに鮭と野菜をのせ、みそだれをかける。', 'ふたをして蒸し焼きにする。'],
  },
  {
    id: 5,
    title: '肉じゃが',
    minutes: 35,
    kcal: 390,
    ingredients: ['牛こま切れ肉 150g', 'じゃがいも 3個', 'にんじん 1本', '玉ねぎ 1個'],
    steps: ['材料を切る。', '肉と野菜を炒め、だしを加えて煮る。', '調味料を加えて煮含める。'],
  },
  {
    id: 6,
    title: '豆腐とわかめの味噌汁',
    minutes: 10,
    kcal: 80,
    ingredients: ['絹豆腐 1/2丁', '乾燥わかめ 小さじ2', 'だし 400ml', 'みそ 大さじ2'],
    steps: ['だしを温め、豆腐とわかめを入れる。', '火を止めてみそを溶き入れる。'],
  },
];

/**
 * Prices are whole yen for the stated unit. The shop page prints both together, so 68 with 100gあたり
 * reads 68円（100gあたり）.
 */
export const SPECIAL_PRICES: { name: string; price: number; unit: string }[] = [
  { name: '国産若鶏むね肉', price: 68, unit: '100gあたり' },
  { name: 'キヴェル 北海道牛乳 1000ml', price: 198, unit: '1本' },
  { name: '春キャベツ', price: 128, unit: '1玉' },
  { name: 'キヴェル 国産大豆の絹豆腐', price: 58, unit: '1丁' },
  { name: '生鮭切身', price: 158, unit: '1切' },
  { name: 'バナナ', price: 178, unit: '1房' },
];

/**
 * Authors repeat the nicknames of the templates for states 2, 3 and 4 as plain text; there is no
 * link to a member record, so a changed nickname does not carry over.
 */
export const REVIEWS: { author: string; title: string; body: string; likes: number }[] = [
  { author: 'はなこ', title: '北海道フェアのじゃがいも', body: 'ほくほくでとても美味しかったです。肉じゃがにしました！', likes: 24 },
  { author: 'たろう', title: '絹豆腐がなめらか', body: '冷ややっこで食べました。大豆の味が濃いです。', likes: 15 },
  { author: 'みさき', title: '焼きたてパンの時間', body: '夕方に行くと焼きたてが並んでいてうれしい。', likes: 9 },
];
