// Reading the member's ID token, and the Latin-1 Base64 helpers over the platform's own.

import { localMidnight, writtenDay } from '../writtenDay';

type Base64Globals = { btoa: (text: string) => string; atob: (encoded: string) => string };
// The platform's own Base64 (the browser's, Hermes' on a phone).
const platform = globalThis as unknown as Base64Globals;

/** Standard Base64 of a text whose characters are single bytes (codes 0 to 255). */
export function btoa(text: string): string {
  try {
    return platform.btoa(text);
  } catch {
    throw new Error("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
  }
}

/** Decodes standard Base64 into a text of one character per byte; characters outside the alphabet are skipped. */
export function atob(encoded: string): string {
  try {
    return platform.atob(encoded.replace(/[^A-Za-z0-9+/]/g, ''));
  } catch {
    throw new Error("'atob' failed: The string to be decoded is not correctly encoded.");
  }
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
