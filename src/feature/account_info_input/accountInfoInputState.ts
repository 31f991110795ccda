import { BlocState } from '@/base/bloc';

export abstract class AccountInfoInputState extends BlocState {
  /** The app-wide loading overlay is to be shown. */
  readonly isLoading: boolean = false;
}

/** The form; the initial state has no overlay. */
export class AccountInfoInputLoadState extends AccountInfoInputState {
  override readonly isLoading: boolean;

  constructor(isLoading: boolean) {
    super();
    this.isLoading = isLoading;
  }
}

/** The account is registered: the completion dialog. */
export class AccountInfoRegisterCompletionState extends AccountInfoInputState {}

export class BankToPreviousState extends AccountInfoInputState {}

export class BankToHomeState extends AccountInfoInputState {}

export class BankToSystemErrorState extends AccountInfoInputState {}
