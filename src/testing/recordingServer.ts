import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';

import { clearStorage } from '../core/storage';
import { setUpConsole } from './console';

// An msw server that records what the app sends, for tests of the request side.

/** Answers not yet in, of every recording server of this file; settled after each test (jest/setup-after-env.ts). */
const scope = globalThis as { __answersPending?: Set<Promise<void>> };
const inFlight = (scope.__answersPending ??= new Set<Promise<void>>());


/** Marks a request the test harness sends itself (a forwarded copy, a control call): not recorded. */
export const HARNESS_HEADER = 'x-test-harness';

export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

/** `handlers` answer for the server's whole life; `server.use` adds more until the next reset. */
export function recordingServer(...handlers: RequestHandler[]) {
  const sent: SentRequest[] = [];
  const reads: Promise<void>[] = [];
  const server = setupServer(...handlers);
  // Requests still waiting for their answer, for the settling step after each test.
  const answered = new Map<string, () => void>();
  const done = ({ requestId }: { requestId: string }) => {
    answered.get(requestId)?.();
    answered.delete(requestId);
  };
  server.events.on('request:start', ({ requestId }) => {
    inFlight.add(new Promise<void>((resolve) => answered.set(requestId, resolve)).then(() => undefined));
  });
  server.events.on('response:mocked', done);
  server.events.on('response:bypass', done);
  server.events.on('unhandledException', done);
  server.events.on('request:start', ({ request }) => {
    if (request.headers.has(HARNESS_HEADER)) return;
    // Recorded at once, in send order; the body follows as soon as it is read.
    const entry: SentRequest = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: undefined,
    };
    sent.push(entry);
    const read = request
      .clone()
      .text()
      .then((text) => {
        try {
          entry.body = text ? JSON.parse(text) : undefined;
        } catch {
          entry.body = text;
        }
      });
    reads.push(read);
  });
  return {
    server,
    sent,
    /** Requests sent to a path (the URL without its query). */
    sentTo: (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path)),
    /** Waits until the bodies of the requests sent so far are read. */
    bodiesRead: () => Promise.all(reads).then(() => undefined),
    reset: () => {
      sent.length = 0;
      reads.length = 0;
      server.resetHandlers();
    },
  };
}

export type RecordingServerOptions = {
  /** "error" (the default) fails a test on a request no handler answers. */
  onUnhandledRequest?: 'error' | 'bypass';
  /** Handlers for every test of the file (kept through the resets). */
  handlers?: RequestHandler[];
};

/**
 * The recording server of one test file: listening for the whole file, with the log
 * lines held (`console`, see ./console), and the handlers, the record and the device
 * storage reset after each test.
 */
export function setUpRecordingServer({ onUnhandledRequest = 'error', handlers = [] }: RecordingServerOptions = {}) {
  const rec = recordingServer(...handlers);
  beforeAll(() => rec.server.listen({ onUnhandledRequest }));
  afterAll(() => rec.server.close());
  afterEach(async () => {
    rec.reset();
    await clearStorage();
  });
  // After the resets, so their log lines are held too.
  const logs = setUpConsole();
  return { ...rec, console: logs };
}
