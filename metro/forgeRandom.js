// Stands in for the RSA library's own random generator (an AES-based
// generator seeded from the environment): its random bytes come from the
// platform's CSPRNG instead, and the cipher code behind the generator stays
// out of the bundles. RSA-OAEP gets its seed from the same source already.
const forge = require('node-forge/lib/forge');
require('node-forge/lib/util');

const secureRandom = require('../src/platform/secureRandom').default;

function getBytesSync(count) {
  let out = '';
  for (const b of secureRandom.getRandomBytes(count)) out += String.fromCharCode(b);
  return out;
}

function createInstance() {
  return {
    getBytesSync,
    getBytes(count, callback) {
      if (typeof callback !== 'function') return getBytesSync(count);
      let bytes;
      try {
        bytes = getBytesSync(count);
      } catch (error) {
        callback(error);
        return undefined;
      }
      callback(null, bytes);
      return undefined;
    },
    createInstance,
  };
}

module.exports = forge.random = createInstance();
