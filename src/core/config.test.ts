/*
 * Checks how raw build settings become service addresses in two stages: `readBuildConfig` turns
 * local paths into full addresses, then `deriveServiceBases` adds the platform segment and the
 * service paths. One settings object feeds both stages, so an expected address can be followed
 * from its raw path to the final text. The closing tests look at the config module as loaded,
 * whose values are fixed at import, and at the size of the endpoint table.
 */
import { readBuildConfig, type BuildConfig } from '../platform/buildConfigValues';
import * as config from './config';
import { deriveServiceBases } from './config';
import { PATH } from './path';

/**
 * WEB_URL is absent here, so bases derived from this object fall back to `/web` on the local back
 * end.
 */
const extra = {
  LOCAL_BACKEND_URL: 'http://127.0.0.1:8080',
  API_URL: '/api',
  ORV_MANAGE_HOST: '/manage',
  ORV_PAYMENT_URL: '/payment',
  ENV_TYPE: 'local',
  CARDINAL_JWT_URL: 'https://cardinal.example/jwt',
  CARDINAL_PAYLOAD_URL: '/payment/cardinal/payload',
  CAPTCHA_SERVICE_URL: '/sdk/captcha',
  SITEKEY: 's',
  WX_APPID: 'w',
  X_SIGNATURE: 'sig',
  X_QRT_ACCESS_TOKEN: 'qrt',
  CDP_BASE_URL: '/cdp',
  CDP_CLIENT_KEY: 'k',
  APP_STORE_URL: '/web/store/ios',
  PLAY_STORE_URL: '/web/store/android',
  QM_SUBSCRIPTION: 'q',
  QM_UID: 'u',
  QM_UID_IOS: 'ui',
  PUBLIC_SITE_URL: '/web/site',
  APPLE_SIGN_IN_URL: 'https://sign-in.example/auth',
  EREFUND_BASE_URL: '/web/erefund-partner',
};
const build: BuildConfig = readBuildConfig(extra);

test('local paths resolve against the origin; full addresses stay; the web build uses its page origin', () => {
  expect(build.API_URL).toBe('http://127.0.0.1:8080/api');
  expect(build.CARDINAL_JWT_URL).toBe('https://cardinal.example/jwt');
  expect(readBuildConfig(extra, 'http://localhost:5000/').ORV_PAYMENT_URL).toBe('http://localhost:5000/payment');
  expect(build.X_SIGNATURE).toBe('sig');
});

test('a missing required key is reported and left empty', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { API_URL: _api, ...rest } = extra;
  expect(readBuildConfig(rest).API_URL).toBe('');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('API_URL'));
  warn.mockRestore();
});

test.each([
  ['ios', '/i', 'ios'],
  ['android', '/a', 'android'],
  ['web', '/a', 'android'],
  ['windows', '/a', 'android'],
])('on %s the segment is %s and the platform header says %s', (os, segment, name) => {
  const bases = deriveServiceBases(build, os);
  const api = 'http://127.0.0.1:8080/api' + segment;
  const manage = 'http://127.0.0.1:8080/manage' + segment;
  // The whole object is compared, so a base added to `deriveServiceBases` needs a line here too,
  // or all four rows fail.
  expect(bases).toEqual({
    PLATFORM_SEGMENT: segment,
    PLATFORM_NAME: name,
    ORV_MANAGE_HOST: 'http://127.0.0.1:8080/manage',
    BASE_URL: manage + '/admin',
    ORV_ORDER_SVC: manage + '/order',
    ORV_FLIGHT_BOOKING_SVC: api + '/flt-booking-query',
    FLT_BOOKING_QUERY_HOST: api + '/flt-booking-query',
    FLT_BOOKING_QUERY_HOST2: api + '/flt-booking-query',
    FLT_BOOKING_MGML_HOST: api + '/flt-booking-mgmt',
    ORV_MEMBER_SVC: api + '/member',
    AUTH_SVC_HOST: api + '/auth',
    ORV_PAYMENT_URL: 'http://127.0.0.1:8080/payment',
    LABEL_API: api + '/non-pss-int/public/v1/content-management/list',
    CDP_BASE_URL: 'http://127.0.0.1:8080/cdp',
    WEB_URL: 'http://127.0.0.1:8080/web',
  });
});

test('a WEB_URL given by the build replaces the default', () => {
  expect(deriveServiceBases(readBuildConfig({ ...extra, WEB_URL: 'https://www.example.com' }), 'ios').WEB_URL).toBe(
    'https://www.example.com',
  );
});

test('the loaded module holds the constants and the bases of this platform', () => {
  expect(config).toMatchObject({ DEFAULT_TIME_OUT_MS: 30000, RETRY_LIMIT: 3, DEBUG_WITH_LOCAL_LABELS: false });
  expect(config.BASE_URL).toBe('http://127.0.0.1:8080/manage/i/admin');
});

test('the endpoint table has 57 paths in 8 groups', () => {
  // Walks nested groups: a string counts as one path, an object as the sum of its members. The
  // sums expected below, 2 + 3 + 3 + 30 + 1 + 4 + 5 + 9, make the 57 of the title, so adding a
  // path means changing its group's number.
  const count = (node: object): number =>
    Object.values(node).reduce<number>((n, v) => n + (typeof v === 'string' ? 1 : count(v as object)), 0);
  const sizes = Object.fromEntries(Object.entries(PATH).map(([group, entries]) => [group, count(entries)]));
  expect(sizes).toEqual({ common: 2, flight: 3, user: 3, payment: 30, member: 1, token: 4, order: 5, olci: 9 });
});
