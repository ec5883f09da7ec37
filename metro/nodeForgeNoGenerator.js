// What node-forge's RSA and OAEP modules take of its random generator and prime search in
// the web export: nothing that the card encryption runs. The encryption draws the OAEP
// seed from the platform's cryptographic source and never makes a key, while the
// generator brings AES and its cipher modes along. The resolver hands those modules this
// one in place of both; a call that would use them fails plainly.
const forge = require('node-forge/lib/forge');

const leftOut = () => {
  throw new Error("node-forge's random generator and prime search are not part of the web export");
};

forge.random = forge.random || { getBytes: leftOut, getBytesSync: leftOut, generate: leftOut, createInstance: leftOut };
forge.prime = forge.prime || { generateProbablePrime: leftOut };

module.exports = forge.random;
