/**
 * Names of members, query parameters and headers whose values are credentials
 * or identify the member: tokens of every kind, keys, PIN codes, one-time
 * codes, passwords, sessions, login ids, card numbers, the payment barcode,
 * device ids and Authorization. One rule for the app's logs and the stand-in
 * server's; this module imports nothing, so both can use it.
 */
const secretPart =
  /token(?!_type)|pin_?code|passw(?:or)?d|passcode|^pass$|barcode|secret|authori[sz]ation|(?:^|[_-])key$|^key[_-]|(?:^|[_-])(?:pin|otp|session|login_?id|card_?no|device_?id)(?:$|[_-])/i;

/**
 * Whether a name, as a server framework would parse it, names a secret:
 * "access_token", "access_token[]", " access_token" and "user[access_token]" all do.
 */
export function isSecretName(name: string): boolean {
  return name.split(/[^A-Za-z0-9_-]+/).some((part) => part !== '' && secretPart.test(part));
}
