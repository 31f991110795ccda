// Development values shared by the app build (app.config.ts) and the local
// stand-in services (server/). Generated once per checkout into a git-ignored
// file, so no key is ever committed. Plain CommonJS: Expo's config loader
// cannot load TypeScript imports.
const { generateKeyPairSync, randomInt } = require('node:crypto');
const { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } = require('node:fs');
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

function readValues(file) {
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    return isDevValues(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the development values, generating the file on first use (or when
 * damaged). Several processes may start at once (test workers, the build and
 * the server): the file is published with a hard link, which fails when another
 * process got there first, and then everyone reads the winner's values.
 */
function loadDevValues(file = devValuesFile) {
  const existing = existsSync(file) ? readValues(file) : undefined;
  if (existing) return existing;
  mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.${Date.now()}.tmp`;
  writeFileSync(temp, JSON.stringify(generateDevValues(), null, 2) + '\n', { mode: 0o600 });
  // Published files are always whole, so one that does not read is damaged: replace it.
  if (existsSync(file) && !readValues(file)) {
    try {
      unlinkSync(file);
    } catch {
      // another process replaced it meanwhile
    }
  }
  try {
    linkSync(temp, file);
  } catch {
    // another process published its values first
  } finally {
    unlinkSync(temp);
  }
  const values = readValues(file);
  if (!values) throw new Error(`Could not read the development values in ${file}`);
  return values;
}

module.exports = { devValuesFile, generateDevValues, loadDevValues };
