import type { Request, RequestHandler, Response } from 'express';

import { signedInMemberOf } from './checks';
import { sendError } from './errors';
import type { BackendState, LoggedRequest } from './state';

// A request that changes the server may carry an "Idempotency-Key", made once per customer
// intent. The first answer is kept per key, per caller (the booking-engine session, else the
// signed-in member, else one scope for outside callers) and per route: a repeat with the same
// body gets that answer and does nothing twice, the same key with another body is refused.
// Without the header a request is answered as ever.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** Kept keys at most, the oldest forgotten first. */
const KEPT_LIMIT = 2000;

interface KeptAnswer {
  status: number;
  contentType?: string;
  body: string | Buffer;
}

interface KeptRequest {
  /** The query and body the key was first sent with. */
  content: string;
  answer?: KeptAnswer;
  /** Settles once the first request has been answered (or closed without an answer). */
  settled: Promise<void>;
}

export type IdempotencyStore = Map<string, KeptRequest>;

// Answers that did nothing and are to be tried again are not kept: a refused credential,
// too many requests, a server error.
const keeps = (status: number): boolean => status < 500 && status !== 401 && status !== 403 && status !== 429;

/** Whose keys these are: the booking-engine session (kept across a renewed token), else the member. */
function scopeOf(state: BackendState, req: Request, res: Response): string {
  const { session } = state.findNskSession(req.get('nsk_token'));
  if (session) return `nsk:${session.id}`;
  const memberId = signedInMemberOf(res);
  return memberId ? `member:${memberId}` : 'outside';
}

const pathOf = (req: Request): string => req.originalUrl.split('?')[0];

/** What a repeat must send again: the query and the body as received. */
const contentOf = (req: Request): string => JSON.stringify([req.originalUrl.split('?')[1] ?? '', req.body ?? null]);

function replay(res: Response, answer: KeptAnswer): void {
  if (answer.contentType) res.type(answer.contentType);
  res.status(answer.status).send(answer.body);
}

/** Keeps the first answer of `kept` as it is sent, and settles it once the request has ended. */
function capture(res: Response, kept: KeptRequest, done: () => void, forget: () => void): void {
  const send = res.send.bind(res);
  res.send = (body?: unknown) => {
    // res.json hands its text to send; only that final text is the answer.
    if (kept.answer === undefined && (typeof body === 'string' || Buffer.isBuffer(body)) && keeps(res.statusCode)) {
      const contentType = res.get('Content-Type');
      kept.answer = { status: res.statusCode, contentType: typeof contentType === 'string' ? contentType : undefined, body };
    }
    return send(body);
  };
  res.on('close', () => {
    if (kept.answer === undefined) forget();
    done();
  });
}

/** The replay store of one back end's state, emptied by its reset. */
export function idempotencyStore(state: BackendState): () => IdempotencyStore {
  return state.addArea<IdempotencyStore>(() => new Map(), (store) => store.clear());
}

/** Answers a repeated key with its first answer; put it after the header checks, before the routes. */
export function idempotency(state: BackendState, store: () => IdempotencyStore): RequestHandler {
  return async (req, res, next) => {
    const key = req.get(IDEMPOTENCY_HEADER);
    if (key === undefined || req.method === 'GET' || req.method === 'HEAD') {
      next();
      return;
    }
    if (!KEY_PATTERN.test(key)) {
      sendError(req, res, 400, 'BAD_REQUEST', `The ${IDEMPOTENCY_HEADER} header must be 1 to 255 visible characters.`);
      return;
    }
    const kept = store();
    const id = JSON.stringify([scopeOf(state, req, res), req.method, pathOf(req), key]);
    const content = contentOf(req);
    const earlier = kept.get(id);
    if (earlier) {
      if (earlier.content !== content) {
        sendError(req, res, 422, 'IDEMPOTENCY_KEY_REUSED', `This ${IDEMPOTENCY_HEADER} was sent before with another request.`);
        return;
      }
      // A repeat of a request still under way waits for its answer.
      await earlier.settled;
      if (earlier.answer) {
        const logged = (res.locals as { logged?: LoggedRequest }).logged;
        if (logged) logged.replayed = true;
        replay(res, earlier.answer);
        return;
      }
    }
    let done = () => undefined as void;
    const entry: KeptRequest = { content, settled: new Promise<void>((resolve) => (done = resolve)) };
    kept.set(id, entry);
    if (kept.size > KEPT_LIMIT) kept.delete(kept.keys().next().value as string);
    capture(res, entry, done, () => {
      if (kept.get(id) === entry) kept.delete(id);
    });
    next();
  };
}
