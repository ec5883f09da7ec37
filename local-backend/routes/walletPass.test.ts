/*
 * Requests both kinds of wallet pass over HTTP from a test back end and opens what comes back: the
 * zip is unpacked and the token's payload decoded, so that the contents are checked as well as the
 * status. A passenger must first be checked in through the control route, or the request is
 * refused. The last test expects that refusal for a passenger the first test checks in, so it
 * depends on starting without the earlier check-ins.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { inflateRawSync } from 'node:zlib';

import { SERVICE_HEADERS, setUpTestBackend } from '../testing';

const BASE = '/api/a/flt-booking-query/v1/booking/boardingpass/';
const backend = setUpTestBackend({ now: '2027-03-01T00:00:00Z' });
const names = { sales_reference: 'ORV6FM', first_name: 'KA HO', last_name: 'WONG' };
/**
 * The names only find the booking; the key picks the passenger. That is why a request under KA
 * HO's name yields a bar code for MEI LING.
 */
const body = { ...names, passenger_key: 'P2' };

const checkIn = (keys: string[]) =>
  backend.post('/__control/boarding-pass/lift-status', { ...names, journey_key: 'JK-ICN-0', passenger_keys: keys, lift_status: 'CheckedIn' });

/** The files of a zip archive by name. */
function unzip(archive: Buffer): Record<string, Buffer> {
  const files: Record<string, Buffer> = {};
  let at = 0;
  while (archive.readUInt32LE(at) === 0x04034b50) {
    const size = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const extra = archive.readUInt16LE(at + 28);
    const name = archive.subarray(at + 30, at + 30 + nameLength).toString('utf8');
    // The name and extra field follow 30 fixed header bytes. For `pass.json` (9 bytes) without an
    // extra field, the data starts at `at + 39`.
    const start = at + 30 + nameLength + extra;
    files[name] = inflateRawSync(archive.subarray(start, start + size));
    at = start + size;
  }
  return files;
}

/**
 * Reads the body as bytes, because decoding a zip as text would corrupt it.
 */
async function pkpass(segmentKey: string, sent: unknown, nsk: string) {
  const res = await fetch(backend.url + BASE + 'pkpass/retrieve/' + segmentKey, {
    method: 'POST',
    headers: { ...SERVICE_HEADERS, 'Content-Type': 'application/json', nsk_token: nsk },
    body: JSON.stringify(sent),
  });
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('wallet passes of a boarding pass', () => {
  test('the pass file is a zip of pass.json, its pictures and their manifest, with the bar code as a QR code; the session keeps it', async () => {
    await checkIn(['P1', 'P2']);
    const answer = await pkpass('SK-ICN-0', body, backend.nskToken('OLCI'));
    assert.equal(answer.status, 200);
    assert.match(answer.type ?? '', /application\/vnd\.apple\.pkpass/);
    const files = unzip(answer.bytes);
    assert.deepEqual(Object.keys(files).sort(), ['icon.png', 'icon@2x.png', 'logo.png', 'manifest.json', 'pass.json']);
    const pass = JSON.parse(files['pass.json'].toString('utf8'));
    assert.equal(pass.boardingPass.transitType, 'PKTransitTypeAir');
    assert.equal(pass.barcodes[0].format, 'PKBarcodeFormatQR');
    assert.match(pass.barcodes[0].message, /^M1WONG\/MEI LING/);
    assert.equal(pass.serialNumber, 'ORV6FM-P2-SK-ICN-0');
    const manifest = JSON.parse(files['manifest.json'].toString('utf8'));
    // The hash covers the bytes exactly as zipped; serialising the parsed pass again could give
    // another digest.
    assert.equal(manifest['pass.json'], createHash('sha1').update(files['pass.json']).digest('hex'));
    assert.equal(files['icon.png'].subarray(1, 4).toString('ascii'), 'PNG');

    const issued = (await backend.get('/__control/wallet-pass/issued')).json as { issued: { kind: string; passenger_key: string; segment_key: string }[] };
    // Both passengers are checked in, yet just the one requested may appear here.
    assert.deepEqual(issued.issued.map(({ kind, passenger_key, segment_key }) => ({ kind, passenger_key, segment_key })), [
      { kind: 'pkpass', passenger_key: 'P2', segment_key: 'SK-ICN-0' },
    ]);
  });

  test('the Google Wallet answer is a signed token carrying the flight pass', async () => {
    await checkIn(['P1']);
    const answer = await backend.post(BASE + 'google-wallet/retrieve/SK-ICN-0', { ...body, passenger_key: 'P1' }, { nsk: backend.nskToken('OLCI') });
    assert.equal(answer.status, 200);
    // Header, payload and signature; the signature itself is not verified.
    const parts = String(answer.json?.jwt_token).split('.');
    assert.equal(parts.length, 3);
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    assert.equal(claims.typ, 'savetowallet');
    assert.equal(claims.payload.flightObjects[0].reservationInfo.confirmationCode, 'ORV6FM');
    assert.match(claims.payload.flightObjects[0].barcode.value, /^M1WONG\/KA HO/);
  });

  test('refusals: not checked in, another segment, names that do not match, no token', async () => {
    const nsk = backend.nskToken('OLCI');
    // The passenger is on the segment but has no bar code before check-in, hence 400 and not 404.
    assert.equal((await pkpass('SK-ICN-0', body, nsk)).status, 400);
    await checkIn(['P2']);
    assert.equal((await pkpass('SK-NRT-0', body, nsk)).status, 404);
    assert.equal((await pkpass('SK-ICN-0', { ...body, last_name: 'CHAN' }, nsk)).status, 404);
    assert.equal((await pkpass('SK-ICN-0', { ...body, passenger_key: 'P9' }, nsk)).status, 404);
    assert.equal((await backend.post(BASE + 'google-wallet/retrieve/SK-ICN-0', body)).status, 401);
  });
});
