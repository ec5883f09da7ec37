import { setupServer } from 'msw/node';

// An msw server that records what the app sends, for tests of the request side.
export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

export function recordingServer() {
  const sent: SentRequest[] = [];
  const server = setupServer();
  server.events.on('request:start', async ({ request }) => {
    const clone = request.clone();
    const text = await clone.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // keep the raw text
    }
    sent.push({ method: request.method, url: request.url, headers: Object.fromEntries(request.headers.entries()), body });
  });
  return {
    server,
    sent,
    /** Requests sent to a path (the URL without its query). */
    sentTo: (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path)),
    reset: () => {
      sent.length = 0;
      server.resetHandlers();
    },
  };
}
