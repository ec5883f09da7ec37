import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration. Every key comes from the environment at build time; the
// defaults point at the local back end (local-backend/). A value that starts with
// "/" is a path on the local back end: the web build resolves it against the page's
// own origin, a device build against LOCAL_BACKEND_URL.
//
// A "prod" build takes no local default: it refuses to build while any key or
// setting with one is unset, so it never ships the local back end's values.

const given = (name: string): string | undefined => process.env[name] || undefined;
const env = (name: string, fallback: string): string => given(name) ?? fallback;

/** The `extra` section: build configuration keys and settings. */
function buildExtra() {
  const envType = given('ENV_TYPE') ?? 'local';
  const missing: string[] = [];
  /** A key whose default is a local value: required in a "prod" build. */
  const setting = (name: string, localDefault: string): string => {
    const value = given(name);
    if (value === undefined && envType === 'prod') missing.push(name);
    return value ?? localDefault;
  };
  const extra = {
    // Only builds other than "prod" reach the local back end: a prod build ships no local address.
    LOCAL_BACKEND_URL: envType === 'prod' ? undefined : env('LOCAL_BACKEND_URL', 'http://127.0.0.1:8080'),
    // The web manifest drops the ios and android sections, so the build number rides here too.
    APP_BUILD_NUMBER: env('APP_BUILD_NUMBER', '312'),
    API_URL: setting('API_URL', '/api'),
    ORV_MANAGE_HOST: setting('ORV_MANAGE_HOST', '/manage'),
    ORV_PAYMENT_URL: setting('ORV_PAYMENT_URL', '/payment'),
    // Unset in a local build: the app then uses its web-site default.
    WEB_URL: envType === 'prod' ? setting('WEB_URL', '') : given('WEB_URL'),
    // Also inlined into the bundle as EXPO_PUBLIC_ENV_TYPE (metro.config.js).
    ENV_TYPE: envType,
    CARDINAL_JWT_URL: setting('CARDINAL_JWT_URL', '/payment/cardinal/jwt'),
    CARDINAL_PAYLOAD_URL: setting('CARDINAL_PAYLOAD_URL', '/payment/cardinal/payload'),
    // The captcha service's page base (here the local back end's stand-in challenge).
    CAPTCHA_SERVICE_URL: setting('CAPTCHA_SERVICE_URL', '/sdk/captcha'),
    SITEKEY: setting('SITEKEY', '10000000-ffff-ffff-ffff-000000000001'),
    WX_APPID: setting('WX_APPID', 'wx0000000000000000'),
    // Build settings: fixed header texts, customer-data service, store pages, session analytics.
    X_SIGNATURE: setting('X_SIGNATURE', 'LocalSig001'),
    X_QRT_ACCESS_TOKEN: setting('X_QRT_ACCESS_TOKEN', 'LocalQrtBase000001'),
    CDP_BASE_URL: setting('CDP_BASE_URL', '/cdp'),
    CDP_CLIENT_KEY: setting('CDP_CLIENT_KEY', 'LocalCdpClientKey000000000000001'),
    APP_STORE_URL: setting('APP_STORE_URL', '/web/store/ios'),
    PLAY_STORE_URL: setting('PLAY_STORE_URL', '/web/store/android'),
    QM_SUBSCRIPTION: setting('QM_SUBSCRIPTION', 'orlavo-local'),
    QM_UID: setting('QM_UID', 'local-session-analytics-key'),
    QM_UID_IOS: setting('QM_UID_IOS', 'local-session-analytics-key-ios'),
    // The airline's public web site (help and legal pages), apart from the member pages of WEB_URL.
    PUBLIC_SITE_URL: setting('PUBLIC_SITE_URL', '/web/site'),
    // Sign in with Apple's authorisation page: the web view's overlay ends when a page goes there.
    APPLE_SIGN_IN_URL: setting('APPLE_SIGN_IN_URL', 'https://appleid.apple.com/auth/authorize'),
    // The refund partner's site, where a booked flight is cancelled.
    EREFUND_BASE_URL: setting('EREFUND_BASE_URL', '/web/erefund-partner'),
  };
  if (missing.length > 0) {
    throw new Error(`A "prod" build needs every setting; unset: ${missing.join(', ')}`);
  }

  return extra;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orlavo',
  slug: 'orlavo',
  scheme: 'orlavo',
  version: env('APP_VERSION', '3.12.0'),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.orlavo.app', buildNumber: env('APP_BUILD_NUMBER', '312') },
  android: { package: 'com.orlavo.app', versionCode: Number(env('APP_BUILD_NUMBER', '312')) },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-status-bar', 'expo-tracking-transparency', 'expo-secure-store', 'expo-location'],
  extra: buildExtra(),
});
