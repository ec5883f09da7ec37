import { DEFAULT_PORT } from './config';
import { startLocalBackend } from './listen';

// Entry of `npm run backend` and scripts/start.sh: the web export and the services on
// one port of 127.0.0.1 until Ctrl-C.
async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const backend = await startLocalBackend({
    port,
    distDir: process.env.DIST_DIR,
    logRequests: process.env.LOCAL_BACKEND_LOG === '1',
  });
  console.log(`Orlavo is running at ${backend.url}/  (Ctrl-C to stop)`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('local back end failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
