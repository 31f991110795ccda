/** Events of the bank account form. */
export abstract class AccountInfoInputEvent {}

export class AccountInfoInputInitEvent extends AccountInfoInputEvent {
  constructor(
    readonly bankCode: string,
    readonly pinCode: string,
  ) {
    super();
  }
}

/** The "to the bank's site" button, with the form's texts. */
export class BankKanaConfirmEvent extends AccountInfoInputEvent {
  constructor(
    readonly lastName: string,
    readonly firstName: string,
    /** "1" ordinary, "2" current. */
    readonly depositType: string,
    readonly branchCode: string,
    readonly accountNumber: string,
  ) {
    super();
  }
}

/** The kana name matched: the Bank Pay component registers the account. */
export class BankPayAccountRegisterEvent extends AccountInfoInputEvent {}

/** The Bank Pay component answered: the server registers the account method. */
export class WebAccountRegisterEvent extends AccountInfoInputEvent {}

export class BankToPreviousScreenEvent extends AccountInfoInputEvent {}

export class BankToHomeScreenEvent extends AccountInfoInputEvent {}
