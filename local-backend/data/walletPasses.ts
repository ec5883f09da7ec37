// Wallet passes of a boarding pass, as the flight-booking query service issues them: an
// Apple Wallet pass file (a zip of pass.json, its pictures and the manifest of their
// SHA-1 digests) and the signed token of a Google Wallet flight pass. The stand-in holds
// no pass-type certificate: the file carries no signature, and the token is signed with a
// key of this process alone.

import { createHash, createHmac, randomBytes } from 'node:crypto';
import { crc32, deflateRawSync, deflateSync } from 'node:zlib';

/** What a pass shows of one passenger's boarding pass on one segment. */
export type WalletPassContent = {
  serial_number: string;
  sales_reference: string;
  passenger_name: string;
  flight_number: string;
  origin: string;
  destination: string;
  departure_time: string;
  boarding_time?: string;
  seat?: string;
  boarding_sequence: number | string;
  bar_code: string;
};

const BRAND_PURPLE: [number, number, number] = [0x70, 0x2b, 0x91];

/** A square PNG of one colour with a white ring: the pass's icon and logo. */
function ringPicture(size: number): Buffer {
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x - centre, y - centre) / (size / 2);
      const white = distance > 0.5 && distance < 0.7;
      const [r, g, b] = white ? [255, 255, 255] : BRAND_PURPLE;
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A zip archive of the files, each deflated. */
export function zipOf(files: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const packed = deflateRawSync(file.data);
    const check = crc32(file.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt32LE(check, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(check, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(file.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const field = (key: string, label: string, value: string) => ({ key, label, value });

/** The pass.json of an Apple Wallet boarding pass. */
export function passJson(content: WalletPassContent): Record<string, unknown> {
  return {
    formatVersion: 1,
    passTypeIdentifier: 'pass.app.orlavo.local.boardingpass',
    teamIdentifier: 'ORLAVOLOCL',
    serialNumber: content.serial_number,
    organizationName: 'Orlavo',
    description: `Boarding pass ${content.flight_number} ${content.origin}-${content.destination}`,
    logoText: 'Orlavo',
    foregroundColor: 'rgb(255, 255, 255)',
    labelColor: 'rgb(226, 213, 233)',
    backgroundColor: 'rgb(112, 43, 145)',
    relevantDate: content.departure_time,
    boardingPass: {
      transitType: 'PKTransitTypeAir',
      headerFields: [field('flight', 'FLIGHT', content.flight_number)],
      primaryFields: [field('origin', 'FROM', content.origin), field('destination', 'TO', content.destination)],
      secondaryFields: [field('passenger', 'PASSENGER', content.passenger_name)],
      auxiliaryFields: [
        field('boarding', 'BOARDING', content.boarding_time ?? '-'),
        field('seat', 'SEAT', content.seat ?? '-'),
        field('sequence', 'SEQ', String(content.boarding_sequence)),
      ],
      backFields: [field('reference', 'Booking reference', content.sales_reference)],
    },
    barcodes: [{ format: 'PKBarcodeFormatQR', message: content.bar_code, messageEncoding: 'iso-8859-1' }],
  };
}

/** The pass file: pass.json, the pictures and the manifest, zipped. */
export function pkpassOf(content: WalletPassContent): Buffer {
  const files = [
    { name: 'pass.json', data: Buffer.from(JSON.stringify(passJson(content), null, 2), 'utf8') },
    { name: 'icon.png', data: ringPicture(29) },
    { name: 'icon@2x.png', data: ringPicture(58) },
    { name: 'logo.png', data: ringPicture(50) },
  ];
  const manifest = Object.fromEntries(files.map((file) => [file.name, createHash('sha1').update(file.data).digest('hex')]));
  return zipOf([...files, { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest, null, 2), 'utf8') }]);
}

const TOKEN_KEY = randomBytes(32);
const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** The "save to wallet" token of a Google Wallet flight pass. */
export function googleWalletJwt(content: WalletPassContent, now: number): string {
  const header = { alg: 'HS256', typ: 'JWT' };
  const claims = {
    iss: 'boarding-passes@orlavo.local',
    aud: 'google',
    typ: 'savetowallet',
    iat: Math.floor(now / 1000),
    payload: {
      flightObjects: [
        {
          id: `orlavo.${content.serial_number}`,
          classId: `orlavo.${content.flight_number}`,
          passengerName: content.passenger_name,
          reservationInfo: { confirmationCode: content.sales_reference },
          boardingAndSeatingInfo: { seatNumber: content.seat ?? '', sequenceNumber: String(content.boarding_sequence) },
          barcode: { type: 'QR_CODE', value: content.bar_code },
        },
      ],
    },
  };
  const signed = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  return `${signed}.${base64url(createHmac('sha256', TOKEN_KEY).update(signed).digest())}`;
}
