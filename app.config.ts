import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration. Every key comes from the environment at build time; the
// defaults point at the local back end (local-backend/). A value that starts with
// "/" is a path on the local back end: the web build resolves it against the page's
// own origin, a device build against LOCAL_BACKEND_URL.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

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
  extra: {
    LOCAL_BACKEND_URL: env('LOCAL_BACKEND_URL', 'http://127.0.0.1:8080'),
    // The web manifest drops the ios and android sections, so the build number rides here too.
    APP_BUILD_NUMBER: env('APP_BUILD_NUMBER', '312'),
    API_URL: env('API_URL', '/api'),
    ORV_MANAGE_HOST: env('ORV_MANAGE_HOST', '/manage'),
    ORV_PAYMENT_URL: env('ORV_PAYMENT_URL', '/payment'),
    WEB_URL: process.env.WEB_URL,
    ENV_TYPE: env('ENV_TYPE', 'local'),
    CARDINAL_JWT_URL: env('CARDINAL_JWT_URL', '/payment/cardinal/jwt'),
    CARDINAL_PAYLOAD_URL: env('CARDINAL_PAYLOAD_URL', '/payment/cardinal/payload'),
    SITEKEY: env('SITEKEY', '10000000-ffff-ffff-ffff-000000000001'),
    WX_APPID: env('WX_APPID', 'wx0000000000000000'),
    // Build settings: fixed header texts, customer-data service, store pages, session analytics.
    X_SIGNATURE: env('X_SIGNATURE', 'LocalSig001'),
    X_QRT_ACCESS_TOKEN: env('X_QRT_ACCESS_TOKEN', 'LocalQrtBase000001'),
    CDP_BASE_URL: env('CDP_BASE_URL', '/cdp'),
    CDP_CLIENT_KEY: env('CDP_CLIENT_KEY', 'LocalCdpClientKey000000000000001'),
    APP_STORE_URL: env('APP_STORE_URL', '/web/store/ios'),
    PLAY_STORE_URL: env('PLAY_STORE_URL', '/web/store/android'),
    QM_SUBSCRIPTION: env('QM_SUBSCRIPTION', 'orlavo-local'),
    QM_UID: env('QM_UID', 'local-session-analytics-key'),
    QM_UID_IOS: env('QM_UID_IOS', 'local-session-analytics-key-ios'),
  },
});
