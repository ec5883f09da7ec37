/*
 * Serves the app over HTTP and resolves with its address and a stop function only when the socket
 * is listening; an error before that, such as a port in use, rejects instead.
 */
import type { AddressInfo } from 'node:net';

import { type CreateAppOptions, createApp, type LocalBackendApp } from './app';

export interface RunningBackend {
  app: LocalBackendApp;
  /** Base address, such as http://127.0.0.1:8080 */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the local back end on 127.0.0.1; port 0 takes a free port. */
export function startLocalBackend(
  options: CreateAppOptions & { port?: number; host?: string } = {},
): Promise<RunningBackend> {
  const { port = 0, host = '127.0.0.1', ...appOptions } = options;
  const app = createApp(appOptions);
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host);
    server.once('error', reject);
    server.once('listening', () => {
      const address = server.address() as AddressInfo;
      resolve({
        app,
        port: address.port,
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end, so the next call cuts them; otherwise a
            // kept-alive client could delay `done`.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
