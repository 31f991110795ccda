import { BlocState } from '@/base/bloc';
import type { BankAccountInputInfo } from '@/platform/bankPayChannel';

export abstract class BankTradeRegulationsState extends BlocState {
  /** The app-wide loading overlay is to be shown. */
  readonly isLoading: boolean = false;
}

/** The initial state, and the overlay shown or hidden. */
export class BankLoadState extends BankTradeRegulationsState {
  override readonly isLoading: boolean;

  constructor(isLoading: boolean) {
    super();
    this.isLoading = isLoading;
  }
}

/** Opens the account input screen with the fields the bank asks for. */
export class BankToNextScreenState extends BankTradeRegulationsState implements BankAccountInputInfo {
  readonly accountNameFlag: boolean;
  readonly depositTypeFlag: boolean;
  readonly branchCodeFlag: boolean;
  readonly accountNumberFlag: boolean;

  constructor(
    info: BankAccountInputInfo,
    readonly bankCode: string,
    readonly bankName: string,
    readonly pinCode: string,
  ) {
    super();
    this.accountNameFlag = info.accountNameFlag;
    this.depositTypeFlag = info.depositTypeFlag;
    this.branchCodeFlag = info.branchCodeFlag;
    this.accountNumberFlag = info.accountNumberFlag;
  }
}

export class BankToSystemErrorState extends BankTradeRegulationsState {}

export class BankToHomeState extends BankTradeRegulationsState {}
