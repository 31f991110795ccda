import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import bankPayChannel from '@/platform/bankPayChannel';
import { registry } from '@/serviceRegistry';
import { BankTradeRegulationsUseCase } from '@/usecases/bankTradeRegulationsUseCase';
import { SharedService } from '@/utils/sharedService';
import { BankPayMessages } from './bankPayMessages';
import { BankTradeRegulationsBloc } from './bankTradeRegulationsBloc';

/** The dialogs of the bank-pay screens over the app's texts and settings. */
export function createBankPayMessages(): BankPayMessages {
  return new BankPayMessages(registry.get(AppLocalizationsKey), registry.get(SharedService));
}

/** The bank-pay terms screen's bloc over the app's services. */
export function createBankTradeRegulationsBloc(): BankTradeRegulationsBloc {
  return new BankTradeRegulationsBloc({
    useCase: registry.get(BankTradeRegulationsUseCase),
    channel: bankPayChannel,
    messages: createBankPayMessages(),
    settings: registry.get(SharedService),
  });
}
