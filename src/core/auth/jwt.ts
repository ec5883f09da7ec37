// Reading the member's ID token, and Latin-1 Base64 helpers.

import { localMidnight, writtenDay } from '../writtenDay';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of a text whose characters are single bytes (codes 0 to 255). */
export function btoa(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    for (let j = 0; j < 3 && i + j < text.length; j++) {
      if (codes[j] > 255) {
        throw new Error("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
      }
    }
    const [a, b = 0, c = 0] = codes.map((code, j) => (i + j < text.length ? code : 0));
    const bits = (a << 16) | (b << 8) | c;
    out += ALPHABET[(bits >> 18) & 63] + ALPHABET[(bits >> 12) & 63];
    out += i + 1 < text.length ? ALPHABET[(bits >> 6) & 63] : '=';
    out += i + 2 < text.length ? ALPHABET[bits & 63] : '=';
  }
  return out;
}

/** Decodes standard Base64 into a text of one character per byte; unknown characters are skipped. */
export function atob(encoded: string): string {
  const text = encoded.replace(/=+$/, '');
  if (text.length % 4 === 1) {
    throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
  }
  let out = '';
  let bits = 0;
  let count = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 255);
    }
  }
  return out;
}

const utf8Decode = (bytes: string): string =>
  decodeURIComponent(
    Array.from(bytes, (char) => '%' + char.charCodeAt(0).toString(16).padStart(2, '0')).join(''),
  );

export type JwtPayload = Record<string, unknown>;

/**
 * The payload of a JSON Web Token (base64url, padding optional, UTF-8 JSON). The signature
 * is not checked. An empty token, or one that cannot be decoded, yields an empty record:
 * callers read it while drawing.
 */
export function parseJwt(token?: string | null): JwtPayload {
  if (!token) return {};
  try {
    const part = token.split('.')[1] ?? '';
    const payload = JSON.parse(utf8Decode(atob(part.replace(/-/g, '+').replace(/_/g, '/')))) as unknown;
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as JwtPayload) : {};
  } catch {
    console.warn('parseJwt: the token payload could not be read');
    return {};
  }
}

export type UserProfile = {
  email?: string;
  phone?: string;
  dob?: Date;
  givenName?: string;
  familyName?: string;
  title?: string;
};

const textClaim = (payload: JwtPayload, claim: string): string | undefined => {
  const value = payload[claim];
  return typeof value === 'string' ? value : undefined;
};

/** The claim names a calendar day ("1990-05-01"): its local midnight, so the device's calendar shows that day. */
function birthOf(birthdate: string | undefined): Date | undefined {
  const day = writtenDay(birthdate);
  return day ? localMidnight(day) : undefined;
}

/** The signed-in member's profile from the ID token's claims. */
export function parseUserProfile(idToken?: string | null): UserProfile {
  const payload = parseJwt(idToken);
  const birthdate = textClaim(payload, 'birthdate');
  return {
    email: textClaim(payload, 'email'),
    phone: textClaim(payload, 'phone_number'),
    dob: birthOf(birthdate),
    givenName: textClaim(payload, 'given_name'),
    familyName: textClaim(payload, 'family_name'),
    title: textClaim(payload, 'custom:title'),
  };
}

/** The value of an enumeration table that equals `text`, or undefined. */
export function stringToEnum<T extends Record<string, string>>(text: string | null | undefined, table: T): T[keyof T] | undefined {
  return (Object.values(table) as T[keyof T][]).find((value) => value === text);
}

const base64 = { btoa, atob };
export default base64;
