import { setupServer } from 'msw/node';

import { clearStorage } from '../core/storage';

// An msw server that records what the app sends, for tests of the request side.
export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

export function recordingServer() {
  const sent: SentRequest[] = [];
  const reads: Promise<void>[] = [];
  const server = setupServer();
  server.events.on('request:start', ({ request }) => {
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

/**
 * A recording server for one test file: listening for the whole file, strict about
 * unhandled requests, with plain and error log lines silenced (spied, so a test can read
 * them) and the server, the device storage and the spies reset after each test.
 */
export function setUpRecordingServer() {
  const rec = recordingServer();
  beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => rec.server.close());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    rec.reset();
    await clearStorage();
    jest.restoreAllMocks();
  });
  return rec;
}
