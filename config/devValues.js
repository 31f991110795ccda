// Development values shared by the app build (app.config.ts) and the local
// stand-in services (server/). Generated once per checkout into a git-ignored
// file, so no key is ever committed. Plain CommonJS: Expo's config loader
// cannot load TypeScript imports.
const { generateKeyPairSync, randomInt } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const devValuesFile = path.join(__dirname, '..', '.dev-values.json');
const letters = 'abcdefghijklmnopqrstuvwxyz';
const keys = ['identityKey', 'hashSalt', 'rsaPublicKeyPem', 'rsaPrivateKeyPem', 'monitoringToken'];

function randomText(length, alphabet) {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** 13 lowercase letters with exactly one underscore inside. */
function identityKey() {
  const chars = randomText(13, letters).split('');
  chars[1 + randomInt(11)] = '_';
  return chars.join('');
}

/** The PEM block with its Base64 body on one line between the two marker lines. */
function singleLinePem(pem) {
  const body = pem
    .split(/\r?\n/)
    .filter((line) => line && !line.startsWith('-----'))
    .join('');
  return `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
}

/** @returns {import('./devValues').DevValues} */
function generateDevValues() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return {
    identityKey: identityKey(),
    hashSalt: randomText(19, letters + '_'),
    rsaPublicKeyPem: singleLinePem(publicKey),
    rsaPrivateKeyPem: privateKey,
    monitoringToken: 'AA' + randomText(45, letters + '0123456789'),
  };
}

function isDevValues(v) {
  return typeof v === 'object' && v !== null && keys.every((k) => typeof v[k] === 'string' && v[k].length > 0);
}

/** Reads the development values, generating the file on first use (or when damaged). */
function loadDevValues(file = devValuesFile) {
  if (existsSync(file)) {
    try {
      const parsed = JSON.parse(readFileSync(file, 'utf8'));
      if (isDevValues(parsed)) return parsed;
    } catch {
      // regenerate below
    }
  }
  const values = generateDevValues();
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(values, null, 2) + '\n', { mode: 0o600 });
  return values;
}

module.exports = { devValuesFile, generateDevValues, loadDevValues };
