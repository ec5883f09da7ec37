/*
 * Checks the Base64 pair, the token payload reader, the profile drawn from it and the lookup in an
 * enumeration table. Literal pairs pin the encoding first, since the token builder used by the
 * later tests relies on the same `btoa`. Birthdates are then read in several time zones, because
 * the result is a local date.
 */
import { onDeviceInTimeZone } from '../../testing/deviceTimeZone';
import base64, { atob, btoa, parseJwt, parseUserProfile, stringToEnum } from './jwt';

// A token as the sign-in service issues it: base64url payload, no padding.
const tokenWith = (payload: object) => {
  // One character per UTF-8 byte, since `btoa` takes codes up to 255 only: "ë" becomes "%C3%AB",
  // then the two characters 0xC3 and 0xAB.
  const bytes = encodeURIComponent(JSON.stringify(payload)).replace(/%([0-9A-F]{2})/g, (_m, hex) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  const url = btoa(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `eyJhbGciOiJSUzI1NiJ9.${url}.signature`;
};

// The last row reaches the top of the byte range: FF FE 00 splits into the six-bit values 63, 63,
// 56 and 0, hence "//4A".
test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foobar', 'Zm9vYmFy'],
  ['\u00ff\u00fe\u0000', '//4A'],
])('btoa(%j) is %j and atob gives it back', (text, encoded) => {
  expect(btoa(text)).toBe(encoded);
  expect(atob(encoded)).toBe(text);
  // The default record offers the same pair.
  expect(base64).toEqual({ btoa, atob });
});

test('atob skips characters outside the alphabet and padding is optional', () => {
  expect(atob('Zm9v\n\nYmFy')).toBe('foobar');
  expect(atob('Zm8')).toBe('fo');
});

// Five characters leave one over after a group of four, and its six bits cannot fill a byte.
test.each([
  [() => btoa('\u0100'), "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range."],
  [() => atob('Zm9vY'), "'atob' failed: The string to be decoded is not correctly encoded."],
])('%# fails with its message', (call, message) => {
  expect(call).toThrow(message);
});

describe('parseJwt and parseUserProfile', () => {
  test('base64url payloads with "-" and "_" and non-ASCII names decode intact', () => {
    const claims = { given_name: 'Zoë 美玲', family_name: '>>>???', email: 'z@example.com', 'custom:title': 'MS' };
    const token = tokenWith(claims);
    // Proves that the sample really holds a character that differs from standard Base64; without
    // it the test could pass untested.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(parseJwt(token)).toEqual(claims);
  });

  test('the profile is read from its claims', () => {
    const token = tokenWith({
      email: 'a@b.c',
      phone_number: '+85212345678',
      birthdate: '1990-02-03',
      given_name: 'Ann',
      family_name: 'Lee',
      'custom:title': 'MR',
    });
    expect(parseUserProfile(token)).toEqual({
      email: 'a@b.c',
      phone: '+85212345678',
      dob: new Date(1990, 1, 3),
      givenName: 'Ann',
      familyName: 'Lee',
      title: 'MR',
    });
  });

  // The first two rows return before decoding, the next two fail in JSON parsing, and the last
  // decodes to an array, which is no claims record.
  test.each([[''], [undefined], ['not-a-token'], ['a.%%%.c'], ['a.' + btoa('[1,2]') + '.c']])(
    'token %p yields an empty record and a profile without members',
    (token) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(parseJwt(token)).toEqual({});
      const profile = parseUserProfile(token);
      expect(Object.values(profile).every((v) => v === undefined)).toBe(true);
    },
  );
});

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Hong_Kong', 'Pacific/Kiritimati'])('on a device in %s', (zone) => {
  onDeviceInTimeZone(zone);

  test.each([
    ['1990-05-01', [1990, 5, 1]],
    ['2000-02-29', [2000, 2, 29]],
    ['1990-02-30', undefined],
  ])('the birthdate %s is that calendar day on the device', (birthdate, day) => {
    // A day that does not exist gives undefined instead of rolling over into March.
    const dob = parseUserProfile(tokenWith({ birthdate })).dob;
    expect(dob && [dob.getFullYear(), dob.getMonth() + 1, dob.getDate()]).toEqual(day);
  });
});

test('stringToEnum finds the value equal to the text, or nothing', () => {
  const Code = { MMB: 'MMB', OLCI: 'OLCI' } as const;
  expect(stringToEnum('OLCI', Code)).toBe('OLCI');
  expect(stringToEnum('olci', Code)).toBeUndefined();
  expect(stringToEnum(undefined, Code)).toBeUndefined();
});
