// RSA-OAEP, SHA-256 and random bytes for the card payment. node-forge is heavy: only the
// payment modules import this file. Web Crypto cannot mix SHA-256 for OAEP with MGF1 over
// SHA-1, so the padding is node-forge's, with a seed drawn from the platform's
// cryptographic source rather than node-forge's own generator. node-forge's index loads
// every part (TLS, X.509, PKCS#7/#12, the other ciphers): only the parts used here are
// loaded, each registering itself on the one forge object.

import { getRandomValues as nativeRandomValues } from 'expo-crypto';
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/jsbn';
import 'node-forge/lib/rsa';
import 'node-forge/lib/pkcs1';
import 'node-forge/lib/sha1';
import 'node-forge/lib/sha256';

/** What the modulus and exponent of a public key are, read without using the key. */
export type RsaPublicKeyInfo = { modulusBits: number; exponentOdd: boolean; exponentIsOne: boolean };

export type PaymentCrypto = {
  /** Reads a key given as Base64 big-endian modulus and exponent. */
  describeRsaPublicKey(modulusBase64: string, exponentBase64: string): RsaPublicKeyInfo;
  /**
   * RSAES-OAEP (SHA-256, MGF1 with SHA-1, empty label, fresh random seed) of the UTF-8
   * bytes of the text, in standard Base64 with padding.
   */
  encryptRsaOaep(modulusBase64: string, exponentBase64: string, text: string): string;
  /** Bytes from a cryptographically strong source. */
  randomBytes(count: number): Uint8Array;
  /** Lowercase hexadecimal SHA-256 of the UTF-8 bytes of the text. */
  sha256Hex(text: string): string;
};

const OAEP_SEED_LENGTH = 32;

function fillRandom(bytes: Uint8Array): void {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else nativeRandomValues(bytes);
}

const bigIntegerOf = (base64: string) => new forge.jsbn.BigInteger(forge.util.bytesToHex(forge.util.decode64(base64)) || '0', 16);

const binaryOf = (bytes: Uint8Array): string => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
};

export const paymentCrypto: PaymentCrypto = {
  describeRsaPublicKey(modulusBase64, exponentBase64) {
    const n = bigIntegerOf(modulusBase64);
    const e = bigIntegerOf(exponentBase64);
    return { modulusBits: n.bitLength(), exponentOdd: e.testBit(0), exponentIsOne: e.equals(forge.jsbn.BigInteger.ONE) };
  },

  encryptRsaOaep(modulusBase64, exponentBase64, text) {
    const key = forge.pki.setRsaPublicKey(bigIntegerOf(modulusBase64), bigIntegerOf(exponentBase64));
    const seed = binaryOf(paymentCrypto.randomBytes(OAEP_SEED_LENGTH));
    const cipher = key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
      md: forge.md.sha256.create(),
      mgf1: { md: forge.md.sha1.create() },
      seed,
    } as Parameters<typeof key.encrypt>[2]);
    return forge.util.encode64(cipher);
  },

  randomBytes(count) {
    const bytes = new Uint8Array(count);
    fillRandom(bytes);
    return bytes;
  },

  sha256Hex(text) {
    return forge.md.sha256.create().update(forge.util.encodeUtf8(text)).digest().toHex();
  },
};
