/** The navigation the route table supplies to the card tab; the screen decides when each is called. */
export interface CardPageCallbacks {
  openQuorvelLink: () => void;
  openQuorvelRegistration: () => void;
  toSystemError: () => void;
  openQuorvelSelect: () => void;
  openPayTermsVerify: (url: string) => void;
  openBarcodeZoom: (barcode: string) => void;
  openChargePasscode: (url: string) => void;
  openChargeSetting: (url: string) => void;
  openBalanceHistory: (url: string) => void;
}
