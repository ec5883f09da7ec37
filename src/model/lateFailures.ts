// A call that fails once the customer has entered everything (offers, order validation,
// order creation, key discovery, create-payment) keeps the booking: only an ended
// booking-engine session sends the customer back to the start. What the failure was
// decides the message, and whether trying again can help.

export type LateFailure =
  /** An answer came but could not be read: the call may have done its work. */
  | 'unreadable'
  /** No answer: no connection, a dropped connection or a time-out. */
  | 'noAnswer'
  /** The service answered with a failure. */
  | 'refused'
  /** The booking-engine session itself is over: nothing of this booking can go on. */
  | 'sessionEnded';

export const SESSION_ENDED_CODES: readonly string[] = Object.freeze(['NSK_UNAUTHORIZED', 'NSK_TOKEN_EXPIRED']);

type FailureFacts = { noAnswer?: boolean; code?: string };

/** The kind of a failed call; `answer` is an accepted answer that turned out unreadable. */
export function lateFailureOf(failure: FailureFacts | 'unreadable'): LateFailure {
  if (failure === 'unreadable') return 'unreadable';
  if (failure.noAnswer) return 'noAnswer';
  if (failure.code !== undefined && SESSION_ENDED_CODES.includes(failure.code)) return 'sessionEnded';
  return 'refused';
}

/** The label of the message: a failure to reach or read the service, else the call's own. */
export function lateFailureLabel(kind: LateFailure, refusedLabel: string): string {
  if (kind === 'unreadable') return 'app.common.unreadableAnswer';
  if (kind === 'noAnswer') return 'app.common.networkError';
  return refusedLabel;
}

/** An answer body that is no record (text that was not JSON, or nothing) cannot be read. */
export const isReadableAnswer = (answer: unknown): answer is Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);
