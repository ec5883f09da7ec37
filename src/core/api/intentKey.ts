import { useState } from 'react';

import { ApiFailure } from './errors';
import { newIdempotencyKey } from './idempotency';

/**
 * The idempotency keys of the customer's intents at one call site. A request is sent with
 * the key it was last sent with while its outcome is unknown (no answer, a time-out, a
 * server error, an answer that cannot be read), so a "Try again" of the same choices is
 * the same intent; a changed request, or one sent again after the service answered it
 * (done or refused), is a new intent with a new key. Requests of one press that differ
 * (one per passenger, say) each keep their own key.
 */
export type IntentKey = {
  send<T>(request: unknown, call: (idempotencyKey: string) => Promise<T>): Promise<T>;
  /** Ends every intent under way: the next press gets new keys whatever it sends. */
  forget(): void;
};

/** The service read the request and answered it for good: a refusal, not a lost or failed answer. */
const answered = (error: unknown): boolean =>
  error instanceof ApiFailure && error.status !== undefined && error.status >= 400 && error.status < 500;

/** Intents of unknown outcome kept at most, the oldest forgotten first. */
const KEPT_INTENTS = 20;

export function intentKey(): IntentKey {
  // Request (as JSON) to the key of its intent, while the intent's outcome is unknown.
  const open = new Map<string, string>();
  return {
    async send(request, call) {
      const text = JSON.stringify(request) ?? '';
      const key = open.get(text) ?? newIdempotencyKey();
      open.delete(text);
      open.set(text, key);
      if (open.size > KEPT_INTENTS) open.delete(open.keys().next().value as string);
      const settle = () => {
        if (open.get(text) === key) open.delete(text);
      };
      try {
        const result = await call(key);
        settle();
        return result;
      } catch (error) {
        if (answered(error)) settle();
        throw error;
      }
    },
    forget() {
      open.clear();
    },
  };
}

/** One `IntentKey` for the life of the component. */
export function useIntentKey(): IntentKey {
  const [keys] = useState(intentKey);
  return keys;
}
