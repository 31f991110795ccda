import type { Result } from '../apis/base/result';
import type { MemberNumRegistrationRequest } from '../apis/datasources/remote/request/memberNumRegistrationRequest';
import type { QuorvelAuthRequest } from '../apis/datasources/remote/request/quorvelAuthRequest';
import type { BalanceResponse } from '../apis/datasources/remote/response/balanceResponse';
import type { BankAccountInfoResponse } from '../apis/datasources/remote/response/bankAccountInfoResponse';
import type { MemberNumRegistrationResponse } from '../apis/datasources/remote/response/memberNumRegistrationResponse';
import type { PayBarcodeResponse } from '../apis/datasources/remote/response/payBarcodeResponse';
import type { QuorvelAuthResponse } from '../apis/datasources/remote/response/quorvelAuthResponse';
import { AppRepository } from '../apis/repositories/appRepository';

/** The server calls and barcode cache that the card and home tabs share. */
export abstract class MemberBalanceUseCase {
  constructor(protected readonly repository: AppRepository) {}

  getBalance(): Promise<Result<BalanceResponse>> {
    return this.repository.getBalance();
  }

  getPayBarcode(): Promise<Result<PayBarcodeResponse>> {
    return this.repository.getPayBarcode();
  }

  getBankAccountInfo(): Promise<Result<BankAccountInfoResponse>> {
    return this.repository.getBankAccountInfo();
  }

  memberNumRegistration(request: MemberNumRegistrationRequest): Promise<Result<MemberNumRegistrationResponse>> {
    return this.repository.memberNumRegistration(request);
  }

  quorvelAuth(request: QuorvelAuthRequest): Promise<Result<QuorvelAuthResponse>> {
    return this.repository.quorvelAuth(request);
  }

  needGetPaymentBarcode(): boolean {
    return this.repository.needGetPaymentBarcode();
  }

  setPaymentBarcode(barcode: string): void {
    this.repository.setPaymentBarcode(barcode);
  }

  /** Marks the cached barcode as received now, by the repository's clock (the one its 300 s rule reads). */
  setLastPaymentBarcodeGetTime(): void {
    this.repository.setLastPaymentBarcodeGetTime();
  }
}
