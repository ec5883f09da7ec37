import { http, HttpResponse, passthrough } from 'msw';

import { startLocalBackend, type RunningBackend } from '../../local-backend/listen';
import type { LoggedRequest } from '../../local-backend/state';
import { BASE_URL } from '../core/config';
import { HARNESS_HEADER, type recordingServer } from './recordingServer';

/**
 * The local back end for one test file: started on a free port, with the app's local
 * service address forwarded to it through the recording server, and its state reset
 * before each test. Answers come from its seeded data, as in the browser tests.
 */
export function setUpLocalBackend(rec: Pick<ReturnType<typeof recordingServer>, 'server'>) {
  const appOrigin = new URL(BASE_URL).origin;
  let backend: RunningBackend;
  const forward = () => [
    // The forwarded copies go out as they are, also where a test refuses unhandled requests.
    http.all(new RegExp('^' + backend.url.replace(/[.:/]/g, '\\$&') + '/'), () => passthrough()),
    http.all(new RegExp('^' + appOrigin.replace(/[.:/]/g, '\\$&') + '/'), async ({ request }) => {
      const target = backend.url + request.url.slice(appOrigin.length);
      const body = ['GET', 'HEAD'].includes(request.method) ? undefined : await request.arrayBuffer();
      const headers = new Headers(request.headers);
      headers.set(HARNESS_HEADER, '1');
      try {
        return await fetch(new Request(target, { method: request.method, headers, body }));
      } catch {
        // The back end closed the connection without an answer (a "drop" fault).
        return HttpResponse.error();
      }
    }),
  ];
  beforeAll(async () => {
    backend = await startLocalBackend({ distDir: '/nonexistent' });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.app.backend.reset();
    rec.server.use(...forward());
  });
  return {
    /** The back end's state: its sessions and what each area keeps in them. */
    state: () => backend.app.backend,
    /** Requests the back end has answered on a path, in order. */
    logged: (path: string): LoggedRequest[] => backend.app.backend.requestLog.filter((r) => r.path.endsWith(path)),
    /** Calls a test-only control endpoint (`/__control/...`) and returns its answer body. */
    control: async (path: string, method: 'POST' | 'PUT', body: unknown = {}): Promise<unknown> => {
      const res = await fetch(`${backend.url}/__control/${path}`, {
        method,
        headers: { 'content-type': 'application/json', [HARNESS_HEADER]: '1' },
        body: JSON.stringify(body),
      });
      return res.json();
    },
  };
}
