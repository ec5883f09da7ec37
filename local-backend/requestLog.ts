import type { RequestHandler } from 'express';

import type { BackendState } from './state';

// Records what the services receive, for the tests to read back through the control
// API. Credentials never enter the log: a header or field named like a token, a key or
// authorization is recorded as present, never with its value; nor do travel document
// numbers, one-time passwords and the 3-D Secure challenge's code.

const SKIPPED_HEADERS = new Set(['connection', 'content-length', 'accept-encoding', 'host']);
const SECRET_NAME = /token|authorization|cookie|password|secret|captcha|client_key/i;
// Payment bodies also carry card fields, one-time passwords, signatures and 3-D Secure values.
const PAYMENT_SECRET_NAME = /^(?:card_number|card_expiry|card_cvc|card_exp_month|card_exp_year|otp|sig|sign|signature|tds_md|tds_jwt|md|serverJWT|order_str|encrypted_data|payload)$/i;
// A document number (passport, identity card), a one-time password, the challenge's code.
const PERSONAL_SECRET_NAME = /^(?:doc_number|document_number|passport_number|id_number|otp_code|one_time_password|code|challenge_code)$/i;

const isSecretName = (key: string): boolean => SECRET_NAME.test(key) || PAYMENT_SECRET_NAME.test(key) || PERSONAL_SECRET_NAME.test(key);

export const PRESENT = '[present]';

const hidden = (value: unknown): unknown => (value === '' || value === undefined || value === null ? value : PRESENT);

/** A copy of a body or query with the values of secret-named fields replaced by "[present]". */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretName(key) ? hidden(item) : withoutSecrets(item)]),
  );
}

export function recordedHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const recorded: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || SKIPPED_HEADERS.has(name)) continue;
    const text = String(value);
    recorded[name] = SECRET_NAME.test(name) && text !== '' ? PRESENT : text;
  }
  return recorded;
}

/** Logs each request under `bases`; `print` adds one line per answer (method, path, status, time). */
export function requestLog(state: BackendState, print: boolean): RequestHandler {
  return (req, res, next) => {
    const started = Date.now();
    const entry = state.logRequest({
      method: req.method,
      path: req.originalUrl.split('?')[0],
      query: withoutSecrets({ ...req.query }) as Record<string, unknown>,
      headers: recordedHeaders(req.headers),
      // As sent: the routes may replace req.body with its parsed form.
      body: withoutSecrets(req.body),
    });
    res.locals.logged = entry;
    res.on('finish', () => {
      entry.status = res.statusCode;
      if (print) console.log(`${req.method} ${entry.path} ${res.statusCode} ${Date.now() - started}ms`);
    });
    next();
  };
}
