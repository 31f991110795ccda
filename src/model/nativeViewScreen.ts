/** The app screens that the web app's "to" request can lead to. */
export type NativeViewScreenName = 'home' | 'otoku' | 'card' | 'recipe' | 'memo' | 'transaction_terms' | 'server_error';

export class NativeViewScreen {
  static readonly home = new NativeViewScreen('home', '/home');
  static readonly otoku = new NativeViewScreen('otoku', '/otoku');
  static readonly card = new NativeViewScreen('card', '/card');
  static readonly recipe = new NativeViewScreen('recipe', '/recipe');
  static readonly memo = new NativeViewScreen('memo', '/memo');
  static readonly transactionTerms = new NativeViewScreen('transaction_terms', '/bankTradeRegulations');
  static readonly serverError = new NativeViewScreen('server_error', '/systemError');

  /** Every member, in order. */
  static readonly values: readonly NativeViewScreen[] = [
    NativeViewScreen.home,
    NativeViewScreen.otoku,
    NativeViewScreen.card,
    NativeViewScreen.recipe,
    NativeViewScreen.memo,
    NativeViewScreen.transactionTerms,
    NativeViewScreen.serverError,
  ];

  private constructor(
    readonly screenName: NativeViewScreenName,
    readonly path: string,
  ) {}

  /** The member of that exact screen name; any other name means home. */
  static fromScreenName(name: string): NativeViewScreen {
    return NativeViewScreen.values.find((s) => s.screenName === name) ?? NativeViewScreen.home;
  }
}
