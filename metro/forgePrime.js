// Stands in for the RSA library's prime generator, which only key-pair
// generation uses: the app encrypts under the server's public key only.
const forge = require('node-forge/lib/forge');

module.exports = forge.prime = {
  generateProbablePrime() {
    throw new Error('RSA key generation is not part of the app');
  },
};
