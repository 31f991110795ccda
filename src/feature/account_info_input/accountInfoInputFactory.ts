/*
 * Wires the form's bloc to the shared services and the platform channel. Nothing is cached: each
 * call gives a new bloc with its own form data and step guard, and the registry entries are looked
 * up at that moment.
 */
import { AppLocalizationsKey } from '@/l10n/appLocalizationsKey';
import { SharedService } from '@/utils/sharedService';
import bankPayChannel from '@/platform/bankPayChannel';
import { registry } from '@/serviceRegistry';
import { AccountInfoInputUseCase } from '@/usecases/accountInfoInputUseCase';
import { createBankPayMessages } from '../bank_pay/bankPayFactory';
import { AccountInfoInputBloc } from './accountInfoInputBloc';

/** The bank account form's bloc over the app's services. */
export function createAccountInfoInputBloc(): AccountInfoInputBloc {
  return new AccountInfoInputBloc({
    useCase: registry.get(AccountInfoInputUseCase),
    channel: bankPayChannel,
    messages: createBankPayMessages(),
    texts: registry.get(AppLocalizationsKey),
    settings: registry.get(SharedService),
  });
}
