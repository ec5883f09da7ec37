// Settings of the local back end. The header values are read from the same
// environment variables, with the same defaults, as app.config.ts, so a build and
// the back end agree without further set-up.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export interface HeaderExpectations {
  /** "X-SIGNATURE" of every back-end request. */
  signature: string;
  /** Base "X-QRT-ACCESS-TOKEN" sent by the calls made outside the API client. */
  qrtBaseToken: string;
}

export function headerExpectationsFromEnv(): HeaderExpectations {
  return {
    signature: env('X_SIGNATURE', 'LocalSig001'),
    qrtBaseToken: env('X_QRT_ACCESS_TOKEN', 'LocalQrtBase000001'),
  };
}

/** Values of the platform header that the services accept (the web build sends "android"). */
export const KNOWN_PLATFORMS = ['android', 'ios'] as const;

export const DEFAULT_PORT = 8080;
