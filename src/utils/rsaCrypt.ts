import { appConfig } from '../config/appConfig';

type RsaOaep = typeof import('./rsaOaep');

// The RSA code is fetched when the first cipher is made: a start that makes
// none does not download it.
let loading: Promise<RsaOaep> | undefined;

function rsaOaep(): Promise<RsaOaep> {
  loading ??= import('./rsaOaep').catch((e: unknown) => {
    // A failed fetch (no network before the code was cached) is tried again by the next call.
    loading = undefined;
    throw e;
  });
  return loading;
}

/** RSA-OAEP (SHA-256, MGF1-SHA-256, empty label) under the server's public key. */
export class RsaCrypt {
  /** One OAEP block of the text's UTF-8 bytes, Base64; differs on every call (random seed). */
  static async rsaEncrypt(text: string, publicKeyPem: string = appConfig.rsaPublicKeyPem): Promise<string> {
    const { rsaOaepEncrypt } = await rsaOaep();
    return rsaOaepEncrypt(text, publicKeyPem);
  }
}
