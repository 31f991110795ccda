/**
 * Types devValues.js for TypeScript callers: five strings, generated or loaded from a file.
 */
export interface DevValues {
  identityKey: string;
  hashSalt: string;
  rsaPublicKeyPem: string;
  rsaPrivateKeyPem: string;
  monitoringToken: string;
}
export const devValuesFile: string;
export function generateDevValues(): DevValues;
export function loadDevValues(file?: string): DevValues;
