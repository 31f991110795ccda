import { homeWebAppPaths, webAppUrl } from './homeWebPaths';

/** No bank account status to act on. */
export const noBankAccountStatus = -1;

/** The charge page a bank account status picks: 1 charge passcode, 0 charge setting. */
export type ChargePage = 'passcode' | 'setting';

export interface ChargePageCallbacks {
  openChargePasscode(url: string): void;
  openChargeSetting(url: string): void;
}

export function chargePageFor(bankAccountStatus: number): ChargePage | undefined {
  if (bankAccountStatus === 1) return 'passcode';
  if (bankAccountStatus === 0) return 'setting';
  return undefined;
}

/**
 * Opens the charge page the status picks, calling `beforeOpen` first (the tap's analytics);
 * returns false when the status picks none.
 */
export function openChargePage(
  bankAccountStatus: number,
  callbacks: ChargePageCallbacks,
  beforeOpen: (page: ChargePage) => void = () => undefined,
): boolean {
  const page = chargePageFor(bankAccountStatus);
  if (page === undefined) return false;
  beforeOpen(page);
  if (page === 'passcode') callbacks.openChargePasscode(webAppUrl(homeWebAppPaths.inputChargePasscode));
  else callbacks.openChargeSetting(webAppUrl(homeWebAppPaths.chargeSetting));
  return true;
}
