import { isAxiosError } from 'axios';

/** The back end's error body. */
export type ServerApiErrorResponse = {
  error_code: string;
  error_message: string;
  metadata: { status_code?: number; trace_id?: string; app_version?: string };
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A full error body: non-empty `error_code` and `error_message`, and `metadata` present. */
export function isServerApiErrorResponse(body: unknown): body is ServerApiErrorResponse {
  if (!isObject(body)) return false;
  return isText(body.error_code) && isText(body.error_message) && body.metadata != null;
}

/** The `error_code` of any answer body, when it has one. */
export function errorCodeOf(body: unknown): string | undefined {
  const code = isObject(body) ? body.error_code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** The `metadata.trace_id` of any answer body, when it has one. */
export function traceIdOf(body: unknown): string | undefined {
  const metadata = isObject(body) ? body.metadata : undefined;
  const trace = isObject(metadata) ? metadata.trace_id : undefined;
  return typeof trace === 'string' ? trace : undefined;
}

/** `error_message` followed directly by `metadata.trace_id`; a missing part counts as empty. */
export function errorTextOf(body: unknown): string {
  const message = isObject(body) && typeof body.error_message === 'string' ? body.error_message : '';
  return message + (traceIdOf(body) ?? '');
}

/** The body as the error popup's data: records only. */
export const errorDataOf = (body: unknown): object | null => (isObject(body) ? body : null);

/** Message of the failure of a request refused by the client's failure limit. */
export const RATE_LIMIT_MESSAGE = 'Rate limit exceeded';

export type ApiFailureFields = {
  /** The answer's HTTP status; absent when there was no answer. */
  status?: number;
  /** The answer body, as the back end sent it (absent without an answer). */
  body?: unknown;
  /** No answer came: a time-out, no connection, or a request the client refused to send. */
  noAnswer?: boolean;
  /** No answer came within the time-out. */
  timedOut?: boolean;
};

// Kept beside the failure rather than on it, so a logged failure does not print the body.
const bodies = new WeakMap<object, unknown>();

/**
 * How every failed back-end call reaches its caller: the answer's status, its error code,
 * body and trace id, or that no answer came. The request (its headers, tokens and body) is
 * not kept, so a failure is safe to pass around; the body is left out of its printed form.
 */
export class ApiFailure extends Error {
  readonly status: number | undefined;
  /** `error_code` of the answer body. */
  readonly code: string | undefined;
  readonly traceId: string | undefined;
  readonly noAnswer: boolean;
  readonly timedOut: boolean;

  constructor(message: string, fields: ApiFailureFields = {}) {
    super(message);
    this.name = 'ApiFailure';
    this.status = fields.status;
    this.code = errorCodeOf(fields.body);
    this.traceId = traceIdOf(fields.body);
    this.noAnswer = fields.noAnswer ?? false;
    this.timedOut = fields.timedOut ?? false;
    bodies.set(this, fields.body);
  }

  /** The answer body, as the back end sent it; absent without an answer. */
  get body(): unknown {
    return bodies.get(this);
  }

  /** `error_message` + trace id of the answer, or the failure's message without an answer. */
  get errorText(): string {
    return this.noAnswer ? this.message : errorTextOf(this.body);
  }
}

/**
 * Any caught value as an `ApiFailure`: a failure of the API client as it is, an HTTP
 * client's error read into one, and anything else (a throw in the caller's own code) as
 * a failure without an answer body.
 */
export function apiFailureOf(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isAxiosError(error)) {
    const response = error.response;
    if (response) return new ApiFailure(error.message, { status: response.status, body: response.data });
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    return new ApiFailure(error.message, { noAnswer: true, timedOut });
  }
  return new ApiFailure(error instanceof Error ? error.message : String(error));
}

/** A log line's worth of a failure: status, error code and trace id, never the body. */
export function describeFailure(error: unknown): string {
  const failure = apiFailureOf(error);
  if (failure.noAnswer) return `no answer (${failure.timedOut ? 'time-out' : failure.message})`;
  if (failure.status === undefined) return failure.message;
  return [`status ${failure.status}`, failure.code, failure.traceId && `trace ${failure.traceId}`].filter(Boolean).join(' ');
}
