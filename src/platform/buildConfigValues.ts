// Shared reading of the build configuration (Expo `extra`, filled by app.config.ts).
// A value that starts with "/" is a path on the local back end and is resolved against
// the given origin; any other value is used as it stands.

export type BuildConfig = {
  API_URL: string;
  ORV_MANAGE_HOST: string;
  ORV_PAYMENT_URL: string;
  /** Unset when the build gives none; the web-site default then applies. */
  WEB_URL?: string;
  ENV_TYPE: string;
  CARDINAL_JWT_URL: string;
  CARDINAL_PAYLOAD_URL: string;
  /** The captcha service's page base. */
  CAPTCHA_SERVICE_URL: string;
  SITEKEY: string;
  WX_APPID: string;
  X_SIGNATURE: string;
  X_QRT_ACCESS_TOKEN: string;
  CDP_BASE_URL: string;
  CDP_CLIENT_KEY: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  QM_SUBSCRIPTION: string;
  /** Session-analytics key of Android and every system that is not iOS. */
  QM_UID: string;
  QM_UID_IOS: string;
  PUBLIC_SITE_URL: string;
  APPLE_SIGN_IN_URL: string;
  EREFUND_BASE_URL: string;
  /** Where "/" paths point: the page origin on the web, the local back end elsewhere (none in a "prod" build). */
  LOCAL_BACKEND_URL: string;
};

type Extra = Record<string, unknown> | null | undefined;

const ADDRESS_KEYS = [
  'API_URL',
  'ORV_MANAGE_HOST',
  'ORV_PAYMENT_URL',
  'WEB_URL',
  'CARDINAL_JWT_URL',
  'CARDINAL_PAYLOAD_URL',
  'CAPTCHA_SERVICE_URL',
  'CDP_BASE_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'PUBLIC_SITE_URL',
  'APPLE_SIGN_IN_URL',
  'EREFUND_BASE_URL',
] as const;

const TEXT_KEYS = [
  'SITEKEY',
  'WX_APPID',
  'X_SIGNATURE',
  'X_QRT_ACCESS_TOKEN',
  'CDP_CLIENT_KEY',
  'QM_SUBSCRIPTION',
  'QM_UID',
  'QM_UID_IOS',
] as const;

const trimSlash = (text: string) => text.replace(/\/+$/, '');

/** Resolves a local-back-end path ("/api") against an origin; other values pass unchanged. */
export function resolveAddress(value: string, origin: string): string {
  return value.startsWith('/') ? trimSlash(origin) + value : value;
}

/**
 * The build's ENV_TYPE, inlined into the bundle at build time (metro.config.js sets
 * EXPO_PUBLIC_ENV_TYPE from app.config.ts; Expo's Babel preset inlines it). Code that a
 * "prod" bundle must leave out tests `process.env.EXPO_PUBLIC_ENV_TYPE` where it stands,
 * since Metro folds the constant only there. Unset under Jest: the configuration's
 * value then applies.
 */
const INLINED_ENV_TYPE: string | undefined = process.env.EXPO_PUBLIC_ENV_TYPE;

const textOf = (extra: Extra, key: string): string | undefined => {
  const value = extra?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * Reads the build configuration. A missing required key becomes the empty text and is
 * reported once, so a misconfigured build shows up in the log instead of crashing at load.
 */
export function readBuildConfig(extra: Extra, origin?: string): BuildConfig {
  const base = origin ?? textOf(extra, 'LOCAL_BACKEND_URL') ?? '';
  const missing: string[] = [];
  const read = (key: string, address: boolean): string | undefined => {
    const value = textOf(extra, key);
    if (value === undefined) return undefined;
    return address ? resolveAddress(value, base) : value;
  };
  const required = (key: string, address: boolean): string => {
    const value = read(key, address);
    if (value === undefined) missing.push(key);
    return value ?? '';
  };
  const config = { LOCAL_BACKEND_URL: base } as Record<string, string | undefined>;
  for (const key of ADDRESS_KEYS) config[key] = key === 'WEB_URL' ? read(key, true) : required(key, true);
  config.ENV_TYPE = INLINED_ENV_TYPE || required('ENV_TYPE', false);
  for (const key of TEXT_KEYS) config[key] = required(key, false);
  if (missing.length > 0) console.warn('Build configuration is missing: ' + missing.join(', '));
  return config as BuildConfig;
}
