import { appInfo } from '../platform/appInfo';
import { buildConfig, type BuildConfig } from '../platform/buildConfig';
import { resolveAddress } from '../platform/buildConfigValues';

// Service bases and request constants, computed once at load and fixed for the app's life.

/** Web-site address used when the build gives no WEB_URL (a local-back-end path here). */
export const DEFAULT_WEB_URL_PATH = '/web';

export type ServiceBases = {
  PLATFORM_SEGMENT: '/i' | '/a';
  /** The name sent in the `platform` header: "ios" on iOS, "android" on every other system. */
  PLATFORM_NAME: 'ios' | 'android';
  ORV_MANAGE_HOST: string;
  BASE_URL: string;
  ORV_ORDER_SVC: string;
  ORV_FLIGHT_BOOKING_SVC: string;
  FLT_BOOKING_QUERY_HOST: string;
  FLT_BOOKING_QUERY_HOST2: string;
  FLT_BOOKING_MGML_HOST: string;
  ORV_MEMBER_SVC: string;
  AUTH_SVC_HOST: string;
  ORV_PAYMENT_URL: string;
  LABEL_API: string;
  CDP_BASE_URL: string;
  WEB_URL: string;
};

/** Derives every service base from the build configuration and the operating system's name. */
export function deriveServiceBases(build: BuildConfig, os: string): ServiceBases {
  const ios = os === 'ios';
  const segment = ios ? '/i' : '/a';
  const apiBase = build.API_URL + segment;
  const manageBase = build.ORV_MANAGE_HOST + segment;
  const flightQuery = apiBase + '/flt-booking-query';
  return {
    PLATFORM_SEGMENT: segment,
    PLATFORM_NAME: ios ? 'ios' : 'android',
    ORV_MANAGE_HOST: build.ORV_MANAGE_HOST,
    BASE_URL: manageBase + '/admin',
    ORV_ORDER_SVC: manageBase + '/order',
    ORV_FLIGHT_BOOKING_SVC: flightQuery,
    FLT_BOOKING_QUERY_HOST: flightQuery,
    FLT_BOOKING_QUERY_HOST2: flightQuery,
    FLT_BOOKING_MGML_HOST: apiBase + '/flt-booking-mgmt',
    ORV_MEMBER_SVC: apiBase + '/member',
    AUTH_SVC_HOST: apiBase + '/auth',
    ORV_PAYMENT_URL: build.ORV_PAYMENT_URL,
    LABEL_API: apiBase + '/non-pss-int/public/v1/content-management/list',
    CDP_BASE_URL: build.CDP_BASE_URL,
    WEB_URL: build.WEB_URL ?? resolveAddress(DEFAULT_WEB_URL_PATH, build.LOCAL_BACKEND_URL),
  };
}

const bases = deriveServiceBases(buildConfig, appInfo.osName);

export const PLATFORM_SEGMENT = bases.PLATFORM_SEGMENT;
export const PLATFORM_NAME = bases.PLATFORM_NAME;
export const ORV_MANAGE_HOST = bases.ORV_MANAGE_HOST;
export const BASE_URL = bases.BASE_URL;
export const ORV_ORDER_SVC = bases.ORV_ORDER_SVC;
export const ORV_FLIGHT_BOOKING_SVC = bases.ORV_FLIGHT_BOOKING_SVC;
export const FLT_BOOKING_QUERY_HOST = bases.FLT_BOOKING_QUERY_HOST;
// Twin of FLT_BOOKING_QUERY_HOST: the same base under the second name some calls use.
export const FLT_BOOKING_QUERY_HOST2 = bases.FLT_BOOKING_QUERY_HOST2;
export const FLT_BOOKING_MGML_HOST = bases.FLT_BOOKING_MGML_HOST;
export const ORV_MEMBER_SVC = bases.ORV_MEMBER_SVC;
export const AUTH_SVC_HOST = bases.AUTH_SVC_HOST;
export const ORV_PAYMENT_URL = bases.ORV_PAYMENT_URL;
export const LABEL_API = bases.LABEL_API;
export const CDP_BASE_URL = bases.CDP_BASE_URL;
export const WEB_URL = bases.WEB_URL;

// Where the payment gateway sends a redirect payment back to; the app itself follows the
// order status, so these are pages of the web site.
export const PAYMENT_SUCCESS_URL = WEB_URL + '/payment/success';
export const PAYMENT_FAILURE_URL = WEB_URL + '/payment/failure';
/** The captcha's site key (build key SITEKEY) and the captcha service's page base (build setting CAPTCHA_SERVICE_URL). */
export const SITEKEY = buildConfig.SITEKEY;
export const CAPTCHA_SERVICE_URL = buildConfig.CAPTCHA_SERVICE_URL;
/** The airline's voucher terms, opened when the voucher screen's link names no page. */
export const VOUCHER_TERMS_URL = WEB_URL + '/terms/e-voucher';

export const ENV_TYPE = buildConfig.ENV_TYPE;
export const CDP_CLIENT_KEY = buildConfig.CDP_CLIENT_KEY;
export const PUBLIC_SITE_URL = buildConfig.PUBLIC_SITE_URL;
/** The refund partner's site; its cancel page is this, "/", the language and "/erefund". */
export const EREFUND_BASE_URL = buildConfig.EREFUND_BASE_URL;
export const APPLE_SIGN_IN_URL = buildConfig.APPLE_SIGN_IN_URL;

export const DEFAULT_TIME_OUT_MS = 30000;
export const RETRY_LIMIT = 3;
/** Waits of the API client before its first and second resend of a read. */
export const RESEND_DELAYS_MS: readonly number[] = [300, 900];
export const DEBUG_WITH_LOCAL_LABELS = false;

export const APP_VERSION = appInfo.version;
export const APP_BUILD_NUMBER = appInfo.buildNumber;

// Payment app settings of the deployment: the scheme the Alipay app returns to, the
// universal link registered with WeChat, and the WeChat app id when the build gives none.
export const ALIPAY_URL_SCHEME = 'orlavopay';
export const WECHAT_UNIVERSAL_LINK = 'https://app.orlavo.example/wechat/';
export const DEFAULT_WX_APPID = 'wx0000000000000000';
export const WX_APPID = buildConfig.WX_APPID || DEFAULT_WX_APPID;

/** The one e-mail address every 3-D Secure look-up carries (the payment team's, not the customer's). */
export const THREE_DS_LOOKUP_EMAIL = 'payments@orlavo.example';
