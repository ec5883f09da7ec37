// How the payment steps read and log a failed request. A payment request carries card
// fields and signatures, so a failure is logged by its status, error code and trace id
// only: never its request, its headers or its body.

import { errorCodeOf } from '../../core/api/errors';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The answer body of a failed request; none when no answer came. */
export function failureBodyOf(error: unknown): unknown {
  return isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
}

export function logFailure(what: string, error: unknown): void {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  if (!response) {
    console.log(`Payment: ${what} got no answer`);
    return;
  }
  const body = response.data;
  const metadata = isRecord(body) && isRecord(body.metadata) ? body.metadata : undefined;
  const trace = typeof metadata?.trace_id === 'string' ? metadata.trace_id : '';
  console.log(`Payment: ${what} failed, status ${String(response.status)} ${errorCodeOf(body) ?? ''} ${trace}`.trim());
}
