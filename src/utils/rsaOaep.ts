import type forgeLibrary from 'node-forge';

import secureRandom from '../platform/secureRandom';

// Only the parts RSA-OAEP needs: the whole library would add most of a megabyte to the app.
/* eslint-disable @typescript-eslint/no-require-imports */
const forge: typeof forgeLibrary = require('node-forge/lib/forge');
require('node-forge/lib/util');
require('node-forge/lib/asn1');
require('node-forge/lib/rsa');
require('node-forge/lib/sha256');
require('node-forge/lib/mgf1');
/* eslint-enable @typescript-eslint/no-require-imports */

const sha256DigestLength = 32;

function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** Reads the SubjectPublicKeyInfo between the PEM's first and last line. */
function publicKeyFromPem(pem: string): forgeLibrary.pki.rsa.PublicKey {
  const lines = pem.trim().split(/\r?\n/);
  if (lines.length < 3) throw new Error('The RSA public key is not a PEM block');
  const der = forge.util.decode64(lines.slice(1, -1).join(''));
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der));
  if (!('n' in key) || !('e' in key)) throw new Error('The public key is not an RSA key');
  return key as forgeLibrary.pki.rsa.PublicKey;
}

let cache: { pem: string; key: forgeLibrary.pki.rsa.PublicKey } | undefined;

function keyOf(pem: string): forgeLibrary.pki.rsa.PublicKey {
  if (cache?.pem !== pem) cache = { pem, key: publicKeyFromPem(pem) };
  return cache.key;
}

/** One OAEP block (SHA-256, MGF1-SHA-256, empty label) of the text's UTF-8 bytes, Base64; differs on every call (random seed). */
export function rsaOaepEncrypt(text: string, publicKeyPem: string): string {
  const key = keyOf(publicKeyPem);
  const seed = bytesToBinary(secureRandom.getRandomBytes(sha256DigestLength));
  const cipher = key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
    seed,
  });
  return forge.util.encode64(cipher);
}
