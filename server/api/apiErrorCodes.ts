/** Envelope codes of the stand-in app API (the HTTP status is given with each use). */
export const ApiErrorCodes = {
  unauthorized: 401,
  notFound: 404,
  methodNotAllowed: 405,
  payloadTooLarge: 413,
  internal: 500,
  /** The body is not a JSON object. */
  malformedBody: 10001,
  /** A member of the body or query is missing or has the wrong type or form. */
  invalidParameter: 10002,
  /** "device_key" could not be decrypted with the server's private key. */
  invalidDeviceKey: 10003,
  /** The member signed in on another device (only produced through scenario control). */
  signedInElsewhere: 10032,
  /** No card or Quorvel ID is linked to this device. */
  notLinked: 10040,
  /** The linked card has no Quorvel ID. */
  noQuorvelId: 10041,
  /** KivelPay is not registered or not usable for this member. */
  payNotAvailable: 10050,
  /** The card number does not belong to this device's member. */
  cardNotFound: 10060,
  /** The address is not a page of the member site or the shops. */
  urlNotAllowed: 10070,
  couponNotFound: 10080,
  couponOutOfPeriod: 11005,
  couponAlreadyUsed: 11006,
  bankAccountNotRegistered: 11020,
  couponInUse: 11030,
  kanaMismatch: 10119,
  wrongPasscode: 10121,
  chargeNotAvailable: 10122,
} as const;
