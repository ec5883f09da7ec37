// How the payment steps log a failed request. A payment request carries card fields and
// signatures, so a failure is logged by its status, error code and trace id only: never
// its request, its headers or its body.

import { describeFailure } from '../../core/api/errors';

export function logFailure(what: string, error: unknown): void {
  console.log(`Payment: ${what} failed: ${describeFailure(error)}`);
}
