// What node-forge's RSA module takes of its ASN.1 and object-identifier modules in the web
// export: the ASN.1 classes and types that its key structures name as it loads. The card
// encryption builds its key from a modulus and an exponent and pads with OAEP, so it never
// reads or writes a key's ASN.1 form or signs; the resolver hands the RSA module this one
// for both, and a call that would need them fails plainly.
const forge = require('node-forge/lib/forge');

const leftOut = () => {
  throw new Error("node-forge's ASN.1 and object identifiers are not part of the web export");
};

if (!forge.asn1) {
  forge.asn1 = {
    Class: { UNIVERSAL: 0x00, APPLICATION: 0x40, CONTEXT_SPECIFIC: 0x80, PRIVATE: 0xc0 },
    Type: {
      NONE: 0, BOOLEAN: 1, INTEGER: 2, BITSTRING: 3, OCTETSTRING: 4, NULL: 5, OID: 6, ODESC: 7, EXTERNAL: 8, REAL: 9,
      ENUMERATED: 10, EMBEDDED: 11, UTF8: 12, ROID: 13, SEQUENCE: 16, SET: 17, PRINTABLESTRING: 19, IA5STRING: 22,
      UTCTIME: 23, GENERALIZEDTIME: 24, BMPSTRING: 30,
    },
  };
  for (const name of ['create', 'fromDer', 'toDer', 'validate', 'integerToDer', 'derToInteger', 'oidToDer', 'derToOid', 'copy', 'equals']) {
    forge.asn1[name] = leftOut;
  }
}
forge.oids = forge.oids || {};
forge.pki = forge.pki || {};
forge.pki.oids = forge.pki.oids || forge.oids;

module.exports = forge.asn1;
