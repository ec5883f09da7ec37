// The card encryption loads node-forge by the parts it uses, not the package's index:
// in a module registry of its own, where nothing else has loaded the other parts, the
// key check, the encryption and the signature still work, and the full library reads
// what it wrote.

import forge from 'node-forge';

import type * as CardEncryption from './cardEncryption';

async function alone(): Promise<typeof CardEncryption> {
  let loaded: typeof CardEncryption | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = await import('./cardEncryption');
  });
  return loaded!;
}

const b64 = (n: forge.jsbn.BigInteger) => forge.util.encode64(forge.util.hexToBytes(n.toString(16).padStart(2, '0')));

test("a card field encrypted without node-forge's index decrypts with the full library", async () => {
  const { encryptString, buildCardSignature, checkPaymentKey, PaymentKeyRefused } = await alone();
  const pair = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  const key = { n: b64(pair.publicKey.n), e: b64(pair.publicKey.e) };

  const cipher = encryptString(key, 'Ünïcode 4111111111111111');
  const decrypted = pair.privateKey.decrypt(forge.util.decode64(cipher), 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha1.create() },
  });
  expect(forge.util.decodeUtf8(decrypted)).toBe('Ünïcode 4111111111111111');

  const { nonce, timestamp, sig } = buildCardSignature('4111111111111111', '12/35', '123', new Date('2027-03-01T00:00:00Z'));
  const sha = (text: string) => forge.md.sha256.create().update(text).digest().toHex();
  expect(sig).toBe(sha(sha('4111111111111111' + '12/35' + '123' + nonce + timestamp)));

  const short = new forge.jsbn.BigInteger('1'.padEnd(1024, '0'), 2).add(forge.jsbn.BigInteger.ONE);
  expect(() => checkPaymentKey({ n: b64(short), e: key.e })).toThrow(PaymentKeyRefused);
});
