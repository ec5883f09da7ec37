import { randomBytes } from 'node:crypto';

import type { Request, Response } from 'express';

export interface ErrorBody {
  error_code: string;
  error_message: string;
  /** Always present, as the services send it; null when there is nothing more to say. */
  error_detail: string | null;
  metadata: { status_code: number; trace_id: string; app_version?: string };
}

export const newTraceId = (): string => randomBytes(16).toString('hex');

const appVersionOf = (req: Request | undefined): string | undefined => {
  const value = req?.get('X-ZV-VERSION-NAME');
  return value ? value : undefined;
};

/** The metadata record every answer of the services carries. */
export function answerMetadata(statusCode: number, req?: Request): ErrorBody['metadata'] {
  const metadata: ErrorBody['metadata'] = { status_code: statusCode, trace_id: newTraceId() };
  const appVersion = appVersionOf(req);
  if (appVersion) metadata.app_version = appVersion;
  return metadata;
}

export function errorBody(statusCode: number, errorCode: string, message: string, req?: Request): ErrorBody {
  return { error_code: errorCode, error_message: message, error_detail: null, metadata: answerMetadata(statusCode, req) };
}

// What a service says of a failure when nothing more is known, by status. The codes stay
// the two generic ones, so a client tells these apart from the refusals it acts on.
const STATUS_SENTENCES: Record<number, string> = {
  401: 'Please sign in again to continue.',
  403: 'This request is not allowed.',
  404: 'What you asked for could not be found.',
  409: 'This request conflicts with one already made. Please refresh and try again.',
  429: 'Too many requests. Please wait a moment and try again.',
  502: 'The service did not respond in time. Please try again in a few minutes.',
  503: 'The service is temporarily unavailable. Please try again in a few minutes.',
  504: 'The service did not respond in time. Please try again in a few minutes.',
};

/** The code and sentence a service answers a failure of this status with. */
export function failureOfStatus(status: number): [code: string, message: string] {
  if (status >= 500) return ['INTERNAL_SERVER_ERROR', STATUS_SENTENCES[status] ?? 'Sorry, something went wrong on our side. Please try again later.'];
  return ['BAD_REQUEST', STATUS_SENTENCES[status] ?? 'The request could not be processed. Please check the details and try again.'];
}

export function sendError(req: Request, res: Response, statusCode: number, errorCode: string, message: string): void {
  res.status(statusCode).json(errorBody(statusCode, errorCode, message, req));
}

/** Sends a success body with the services' metadata record in front. */
export function sendOk(req: Request, res: Response, body: Record<string, unknown>, statusCode = 200): void {
  res.status(statusCode).json({ metadata: answerMetadata(statusCode, req), ...body });
}

/** A request a service turns down: its status, error code and why. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (code: string, message: string, status = 400): never => {
  throw new Refusal(status, code, message);
};

/** Runs a handler; a `Refusal` it throws is answered as the error body of its code. */
export function answeringRefusals(run: (req: Request, res: Response) => void) {
  return (req: Request, res: Response): void => {
    try {
      run(req, res);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      sendError(req, res, error.status, error.code, error.message);
    }
  };
}
