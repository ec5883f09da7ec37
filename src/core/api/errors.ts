/** The back end's error body. */
export type ServerApiErrorResponse = {
  error_code: string;
  error_message: string;
  metadata: { status_code?: number; trace_id?: string; app_version?: string };
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A full error body: non-empty `error_code` and `error_message`, and `metadata` present. */
export function isServerApiErrorResponse(body: unknown): body is ServerApiErrorResponse {
  if (typeof body !== 'object' || body === null) return false;
  const record = body as Record<string, unknown>;
  return isText(record.error_code) && isText(record.error_message) && record.metadata != null;
}

/** The `error_code` of any answer body, when it has one. */
export function errorCodeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const code = (body as Record<string, unknown>).error_code;
  return typeof code === 'string' ? code : undefined;
}

/** `error_message` followed directly by `metadata.trace_id`; a missing part counts as empty. */
export function errorTextOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const record = body as { error_message?: unknown; metadata?: { trace_id?: unknown } | null };
  const message = typeof record.error_message === 'string' ? record.error_message : '';
  const trace = typeof record.metadata?.trace_id === 'string' ? record.metadata.trace_id : '';
  return message + trace;
}

/** A 2xx answer whose status the client does not accept (204, 203, ...): no response attached. */
export class UnacceptedStatusError extends Error {
  readonly response = undefined;
  constructor(message: string) {
    super(message);
    this.name = 'UnacceptedStatusError';
  }
}

/** Message of the failure of a request refused by the client's failure limit. */
export const RATE_LIMIT_MESSAGE = 'Rate limit exceeded';
