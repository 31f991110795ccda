import type { Result } from '../apis/base/result';
import type { BankAccountRegistrationRequest } from '../apis/datasources/remote/request/bankAccountRegistrationRequest';
import type { BankKanaConfirmRequest } from '../apis/datasources/remote/request/bankKanaConfirmRequest';
import type { BankAccountRegistrationResponse } from '../apis/datasources/remote/response/bankAccountRegistrationResponse';
import type { BankKanaConfirmResponse } from '../apis/datasources/remote/response/bankKanaConfirmResponse';
import { AppRepository } from '../apis/repositories/appRepository';

/** The bank account form's server calls. */
export class AccountInfoInputUseCase {
  constructor(private readonly repository: AppRepository) {}

  bankAccountRegistration(request: BankAccountRegistrationRequest): Promise<Result<BankAccountRegistrationResponse>> {
    return this.repository.bankAccountRegistration(request);
  }

  bankKanaConfirm(request: BankKanaConfirmRequest): Promise<Result<BankKanaConfirmResponse>> {
    return this.repository.bankKanaConfirm(request);
  }
}
