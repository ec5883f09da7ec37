import type { NextFunction, Request, RequestHandler, Response } from 'express';
import type { ParamsDictionary } from 'express-serve-static-core';
import type { z } from 'zod';

import { type HeaderExpectations, KNOWN_PLATFORMS } from './config';
import { sendError } from './errors';
import type { NskSession } from './session';
import type { BackendState } from './state';

// Checks of what the services receive, answered as the real services answer them.

interface Locals {
  nskSession?: NskSession;
  memberId?: string;
}

const locals = (res: Response): Locals => res.locals as Locals;

/** The booking-engine session of a request that passed `requireNskToken`. */
export function nskSessionOf(res: Response): NskSession {
  const session = locals(res).nskSession;
  if (!session) throw new Error('route is not behind requireNskToken');
  return session;
}

/** The signed-in member of a request that passed `requireMember`. */
export function memberIdOf(res: Response): string {
  const memberId = locals(res).memberId;
  if (!memberId) throw new Error('route is not behind requireMember');
  return memberId;
}

/** The member whose valid access token came with the request, if any (public endpoints too). */
export function signedInMemberOf(res: Response): string | undefined {
  return locals(res).memberId;
}

const bearerOf = (req: Request): string | undefined => {
  const value = req.get('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/.exec(value);
  return match?.[1];
};

/** Headers every back-end request carries: the platform, the fixed signature and the app version. */
export function serviceHeaders(expect: HeaderExpectations): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    const platform = req.get('platform');
    if (!platform || !(KNOWN_PLATFORMS as readonly string[]).includes(platform)) {
      sendError(req, res, 400, 'INVALID_PLATFORM', 'The platform header is missing or unknown.');
      return;
    }
    if (req.get('X-SIGNATURE') !== expect.signature) {
      sendError(req, res, 401, 'INVALID_SIGNATURE', 'The request signature is missing or wrong.');
      return;
    }
    if (!req.get('X-ZV-VERSION-NAME') || !req.get('X-ZV-VERSION-CODE')) {
      sendError(req, res, 400, 'MISSING_APP_VERSION', 'The app version headers are missing.');
      return;
    }
    next();
  };
}

/**
 * Any service refuses an access token that it issued and that has expired. A token it
 * does not know is ignored here (public endpoints do not need one) and refused by
 * `requireMember`.
 */
export function memberAuth(state: BackendState): RequestHandler {
  return (req, res, next) => {
    const bearer = bearerOf(req);
    if (bearer) {
      const grant = state.accessGrant(bearer);
      if (grant.known && grant.expired) {
        sendError(req, res, 401, 'NOT_AUTHORIZED', 'Your sign-in has expired. Please sign in again.');
        return;
      }
      if (grant.known) locals(res).memberId = grant.memberId;
    }
    next();
  };
}

export function requireMember(state: BackendState): RequestHandler {
  return (req, res, next) => {
    const bearer = bearerOf(req);
    const grant = bearer ? state.accessGrant(bearer) : undefined;
    if (!grant?.known || grant.expired || !grant.memberId) {
      sendError(req, res, 401, 'NOT_AUTHORIZED', 'Please sign in to continue.');
      return;
    }
    locals(res).memberId = grant.memberId;
    next();
  };
}

export function requireNskToken(state: BackendState): RequestHandler {
  return (req, res, next) => {
    const { session, expired } = state.findNskSession(req.get('nsk_token'));
    if (!session) {
      sendError(req, res, 401, 'NSK_UNAUTHORIZED', 'Your booking session is no longer valid. Please start your booking again.');
      return;
    }
    if (expired) {
      sendError(req, res, 401, 'NSK_TOKEN_EXPIRED', 'Your booking session has expired. Please start your booking again.');
      return;
    }
    locals(res).nskSession = session;
    next();
  };
}

/** Calls made outside the app's API client send the fixed base "X-QRT-ACCESS-TOKEN" and no bearer. */
export function requireBaseHeaders(expect: HeaderExpectations): RequestHandler {
  return (req, res, next) => {
    if (req.get('X-QRT-ACCESS-TOKEN') !== expect.qrtBaseToken) {
      sendError(req, res, 401, 'INVALID_QRT_TOKEN', 'The access token header is missing or wrong.');
      return;
    }
    next();
  };
}

/**
 * Checks the JSON body against `schema`: a body that fails gets a 400 error body naming
 * the first wrong field; the next handler gets the parsed body as `req.body`, typed.
 *
 *   router.post('/v1/trip', parseBody(tripCreationBody), (req, res) => { req.body.journeys ... });
 */
export function parseBody<S extends z.ZodType>(
  schema: S,
  errorCode = 'BAD_REQUEST',
): RequestHandler<ParamsDictionary, unknown, z.output<S>> {
  return (req, res, next) => {
    const parsed = schema.safeParse(req.body);
    if (!parsed.success) {
      const first = parsed.error.issues[0];
      const where = first?.path.join('.') || 'body';
      sendError(req, res, 400, errorCode, `The request is not valid: ${where}: ${first?.message ?? 'invalid'}.`);
      return;
    }
    req.body = parsed.data;
    next();
  };
}
