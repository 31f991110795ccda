/** A fetched payment barcode is valid for five minutes: the cache uses it that long and the countdown counts it down. */
export const paymentBarcodeLifetimeMs = 300_000;
