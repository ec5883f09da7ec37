// Leaving a flow, and where a failed payment sends the user. Navigation only:
// a caller that wants the booking in progress cleared resets the context itself.

import { CommonActions, type PartialRoute, type Route } from '@react-navigation/native';

import { resetAndBackToBookFlight, resetAndBackToHome, type ExitNavigation } from './tabResets';

export { resetAndBackToBookFlight, resetAndBackToHome, type ExitNavigation };

export type PopOptions = {
  popTargetSceen: string;
  /** true removes the target as well */
  clearPopTarget: boolean;
  popTargetParams?: object;
};

export type FollowUp = {
  navigateScreen: string;
  navigateSubScreen: string;
  navigateParams?: object;
};

export const PaymentErrorAction = {
  RETRY: 'RETRY',
  BOOK_FLIGHT: 'BOOK_FLIGHT',
  HOME: 'HOME',
} as const;
export type PaymentErrorAction = (typeof PaymentErrorAction)[keyof typeof PaymentErrorAction];

/** Card authorisation, 3-D Secure and a cancelled payment: pay the same order again. */
export const RETRY_PAYMENT_ERROR_CODES: readonly string[] = Object.freeze([
  'PGW_NSK_UNKNOWN',
  'PGW_NSK_ERROR',
  'PGW_NSK_ROLE_NOT_ALLOWED',
  'PGW_NSK_AUTH_DECLINED',
  'PGW_NSK_AUTH_FORCE_DECLINE',
  'PGW_NSK_AUTH_FRAUD_PREVENTION',
  'PGW_NSK_AUTH_ERROR',
  'PGW_NSK_INVALID_AC',
  'PGW_NSK_INVALID_ACM',
  'PGW_NSK_AUTH_VALIDATION_FAILED',
  'PGW_NSK_INVALID_TDS_JWT',
  'PGW_NSK_TDS_RES_NOT_FOUND',
  'PGW_FAILED_AUTHORIZATION',
  'PAY_PAYMENT_CANCELED',
]);

/** The miles one-time-password failures; they also route to a new search. */
export const MILES_RESEND_CODE_PAYMENT_ERROR_CODES: readonly string[] = Object.freeze([
  'AM_INVALID_OTP',
  'AM_OTP_REQUEST_NOT_FOUND',
  'AM_INVALID_OTP_MAX_RETRY',
]);

/** The payment or its order can no longer be paid: start a new search. */
export const BOOK_FLIGHT_PAYMENT_ERROR_CODES: readonly string[] = Object.freeze([
  'PAY_PAYMENT_EXISTS',
  'PAY_INVALID_GATEWAY_DATA',
  'PAY_INVALID_CC_PROMOTION',
  'PAY_PAYMENT_MISSING_QRT_TOKEN',
  'PAY_PURE_MILES_INVALID_OPTION',
  'PGW_INVALID_STATE_TRANSITION',
  'PGW_INVALID_PAY_STATE',
  'PGW_INVALID_COMMAND',
  'PGW_UNKNOWN_PAY_METHOD',
  'PGW_FAILED_CONSTRUCT_PARAM',
  'PAY_PAYMENT_NOT_FOUND',
  'PAY_CASH_PAYMENT_NOT_FOUND',
  'PAY_PAYMENT_LIMIT_EXCEEDED',
  ...MILES_RESEND_CODE_PAYMENT_ERROR_CODES,
]);

type StackRoute = PartialRoute<Route<string, object | undefined>>;

function targetParams(own: object | undefined, given: object | undefined): object | undefined {
  if (given === undefined) return own;
  if (own === undefined) return given;
  return { ...own, ...given };
}

/** Cuts the calling stack back to the upper `popTargetSceen`, then opens the follow-up. */
export function popAndNavigate(navigation: ExitNavigation, options: PopOptions, followUp?: FollowUp): void {
  const routes = (navigation.getState()?.routes ?? []) as readonly StackRoute[];
  const position = routes.map((route) => route.name).lastIndexOf(options.popTargetSceen);
  if (position >= 0) {
    const kept: StackRoute[] = routes.slice(0, position);
    if (!options.clearPopTarget) {
      const target = routes[position];
      kept.push({ ...target, params: targetParams(target.params, options.popTargetParams) });
    }
    if (followUp) kept.push({ name: followUp.navigateSubScreen, params: followUp.navigateParams });
    // A stack cannot hold no screen: without anything left, leave it as it is.
    if (kept.length > 0) navigation.dispatch(CommonActions.reset({ index: kept.length - 1, routes: kept }));
  }
  if (followUp) {
    navigation.navigate(followUp.navigateScreen, { screen: followUp.navigateSubScreen, params: followUp.navigateParams });
  }
}

/** Codes compare exactly; anything unlisted, the empty text included, goes home. */
export function getPaymentErrorAction(code: string | null | undefined): PaymentErrorAction {
  if (typeof code !== 'string') return PaymentErrorAction.HOME;
  if (RETRY_PAYMENT_ERROR_CODES.includes(code)) return PaymentErrorAction.RETRY;
  if (BOOK_FLIGHT_PAYMENT_ERROR_CODES.includes(code)) return PaymentErrorAction.BOOK_FLIGHT;
  return PaymentErrorAction.HOME;
}

export function handleActionByPaymentErrorCode(navigation: ExitNavigation, code: string | null | undefined): void {
  switch (getPaymentErrorAction(code)) {
    case PaymentErrorAction.RETRY:
      // No reset: the steps below the payment stay, and the same order is paid again.
      navigation.navigate('BookFlightStack', { screen: 'PayNowScreen', params: {} });
      return;
    case PaymentErrorAction.BOOK_FLIGHT:
      resetAndBackToBookFlight(navigation);
      return;
    default:
      resetAndBackToHome(navigation);
  }
}

export function isMilesResendCodePaymentError(code: string | null | undefined): boolean {
  return typeof code === 'string' && MILES_RESEND_CODE_PAYMENT_ERROR_CODES.includes(code);
}
