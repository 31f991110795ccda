import type { AppDatasource } from '@/apis/datasources/abstract/appDatasource';
import { AppRepositoryImpl } from '@/apis/repositories/appRepositoryImpl';
import { CardUseCase } from '../cardUseCase';

describe('CardUseCase payment-barcode cache', () => {
  let repository: AppRepositoryImpl;
  let useCase: CardUseCase;

  beforeEach(() => {
    repository = new AppRepositoryImpl({} as AppDatasource);
    useCase = new CardUseCase(repository);
    useCase.setPaymentBarcode('PAY-1');
    useCase.setLastPaymentBarcodeGetTime();
  });

  it('keeps a fresh barcode', () => {
    expect([useCase.needGetPaymentBarcode(), useCase.getPaymentBarcode()]).toEqual([false, 'PAY-1']);
  });

  it('expiring keeps the barcode on screen but asks for a new one', () => {
    useCase.expirePaymentBarcode();
    expect([useCase.needGetPaymentBarcode(), useCase.getPaymentBarcode()]).toEqual([true, 'PAY-1']);
  });

  it('clearing drops the barcode and its time', () => {
    useCase.clearPaymentBarcode();
    expect([useCase.needGetPaymentBarcode(), useCase.getPaymentBarcode(), repository.lastPaymentBarcodeGetTime]).toEqual([true, '', null]);
  });
});
