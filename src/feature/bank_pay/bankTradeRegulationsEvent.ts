import type { BankInfo } from '@/model/bankInfo';

/** Events of the bank-pay terms screen. */
export abstract class BankTradeRegulationsEvent {}

/** Sent by the screen when it creates the state machine. */
export class BankTradeInitEvent extends BankTradeRegulationsEvent {
  constructor(readonly bankInfo: BankInfo) {
    super();
  }
}

/** The agree button. */
export class GetUserAccessTokenEvent extends BankTradeRegulationsEvent {}

/** Sent by the state machine itself once a token has arrived. */
export class CallNativeBankPayInitEvent extends BankTradeRegulationsEvent {}

/** The closing action of some error dialogs. */
export class BankToHomeScreenEvent extends BankTradeRegulationsEvent {}
