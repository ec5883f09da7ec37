import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import type { MetadataValues, RowInput } from '../local-backend/data/metadata';
import { type RunningBackend, startLocalBackend } from '../local-backend/listen';
import type { RecordedAnalyticsEvent } from '../local-backend/routes/analytics';
import type { LoggedRequest } from '../local-backend/state';

// Browser tests: the local back end in this process on a free port, serving the web
// export of dist/, and Debian's chromium driven by playwright-core.
//
// A test file is e2e/<area>.e2e.ts:
//
//   const h = setUpHarness();
//   test('maintenance shows the notice', async () => {
//     await h.withPage('maintenance', async (page) => {
//       await h.control.setMetadata({ maintenance: 'true' });
//       await page.goto('/');
//       await page.getByTestId('maintenance-notice').waitFor();
//     });
//   });
//
// Each withPage resets the back end's state and opens a fresh browser context.

const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** E2E_CPU_THROTTLE=4 runs each page's main thread four times slower: a loaded machine's races, on purpose. */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? 1);

/**
 * How long one withPage may run before it counts as hung and fails with what it left
 * (E2E_HANG_MS): below the runner's --test-timeout (600 s in the full run), which would
 * end the test with nothing to read, and long enough for a machine other jobs keep busy.
 */
const HANG_MS = Number(process.env.E2E_HANG_MS ?? 540_000);

/** A phone-sized window. */
const VIEWPORT = { width: 390, height: 844 };

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Fault {
  path: string;
  method?: string;
  query?: Record<string, string>;
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** The route does its work; its answer is lost with the connection. */
  dropAnswer?: boolean;
}

/** Client of the local back end's test-only control API. */
export class Control {
  constructor(private readonly baseUrl: string) {}

  async send<T>(method: string, urlPath: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control${urlPath}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${urlPath}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/reset');
  }

  setMetadata(values: Partial<MetadataValues>, rows?: Record<string, RowInput[] | null>): Promise<unknown> {
    return this.send('PUT', '/metadata', { values, rows });
  }

  /** Serves Home's announcement pop-up in the label tables, or stops serving it. */
  showHomePopups(on: boolean): Promise<unknown> {
    return this.send('PUT', '/labels', { homePopups: on });
  }

  async analyticsEvents(): Promise<RecordedAnalyticsEvent[]> {
    return (await this.send<{ events: RecordedAnalyticsEvent[] }>('GET', '/analytics/events')).events;
  }

  /** Makes the order validation answer the insurance or the carbon offset with these error codes in place of the quote, until a reset. */
  failQuotes(failures: { insurance?: string; carbon?: string }): Promise<unknown> {
    return this.send('PUT', '/order-validation/quote-failures', failures);
  }

  addFault(fault: Fault): Promise<unknown> {
    return this.send('POST', '/faults', fault);
  }

  /** The services' request log; a token or authorization header that was sent reads "[present]". */
  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return (await this.send<{ requests: LoggedRequest[] }>('GET', `/requests${query ? `?${query}` : ''}`)).requests;
  }

  /** Polls the request log until `predicate` holds for the matching requests. */
  async waitForRequests(
    filter: { path?: string; method?: string },
    predicate: (requests: LoggedRequest[]) => boolean,
    timeoutMs = 15_000,
  ): Promise<LoggedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const requests = await this.requests(filter);
      if (predicate(requests)) return requests;
      if (Date.now() > deadline) {
        throw new Error(`timed out waiting for requests ${JSON.stringify(filter)}; saw ${requests.length}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Books and pays the trip of a booking session as a paid order leaves it; the reference it was given. */
  paidOrder(body: {
    nsk_token: string;
    passengers: { first_name: string; last_name: string; passenger_type?: 'ADT' | 'CHD' }[];
    contact: { first_name: string; last_name: string; email_address: string };
    fare_types?: string[];
    cash_amount: number;
  }): Promise<{ order_id: string; sales_reference: string }> {
    return this.send('POST', '/booking/paid-order', body);
  }

  /** Makes the next `count` passport scans of the web build's stand-in scanner fail, with no documents. */
  failScans(count = 1): Promise<unknown> {
    return this.send('POST', '/check-in/scan-failures', { count });
  }

  /** The travel documents each check-in session has saved, by passenger key. */
  async checkInDocuments(): Promise<{ sales_reference: string; documents: Record<string, { doc_type: string; doc_number: string; expire_date: string }> }[]> {
    return (await this.send<{ saved: [] }>('GET', '/check-in/documents')).saved;
  }

  /** Signs a seeded member in; `authJwt` is the record the app stores under "AUTH_JWT". */
  signIn(options: { memberId?: string; accessTtlSeconds?: number } = {}): Promise<{
    tokens: Record<string, string>;
    authJwt: { accessToken: string; idToken: string; refreshToken: string; qrtAccessToken: string };
  }> {
    return this.send('POST', '/auth/sign-in', options);
  }
}

export interface Harness {
  url: string;
  backend: RunningBackend;
  control: Control;
  browser: Browser;
  /**
   * Runs `body` with a page of a fresh browser context, then closes the context. On a
   * failure or a hang, e2e/artifacts/<name>/ receives a screenshot, the page's console and
   * the back end's request log of this test; the error names the folder.
   */
  withPage(name: string, body: (page: Page, context: BrowserContext) => Promise<void>): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
}

const safeName = (name: string): string => name.replace(/[^a-z0-9-]+/gi, '-').toLowerCase();

/** A request of the log on one line: when, what, and the answer; never its headers or body. */
const requestLine = (request: LoggedRequest): string => {
  const query = new URLSearchParams(request.query as Record<string, string>).toString();
  const answer = `${request.status ?? 'no answer'}${request.faulted ? ' (fault)' : ''}`;
  return `${request.time} ${request.method} ${request.path}${query ? `?${query}` : ''} -> ${answer}`;
};

/**
 * Starts the back end and the browser before the file's tests and stops both after
 * them. The returned object is filled in once `before` has run.
 */
export function setUpHarness(): Harness {
  const harness = {} as Harness;
  let backend: RunningBackend | undefined;
  let browser: Browser | undefined;

  before(async () => {
    if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
      throw new Error('dist/ holds no web export: run `EXPO_OFFLINE=1 CI=1 npx expo export --platform web` first');
    }
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    backend = await startLocalBackend({ port: 0, distDir: DIST_DIR });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    const control = new Control(backend.url);

    const screenshot = async (page: Page, name: string) => {
      const file = path.join(ARTIFACTS_DIR, `${safeName(name)}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    };

    Object.assign(harness, {
      url: backend.url,
      backend,
      control,
      browser,
      screenshot,
      async withPage(name: string, body: (page: Page, context: BrowserContext) => Promise<void>) {
        await control.reset();
        const context = await (browser as Browser).newContext({ baseURL: (backend as RunningBackend).url, viewport: VIEWPORT });
        const page = await context.newPage();
        if (CPU_THROTTLE > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        }
        const started = Date.now();
        const consoleLines: string[] = [];
        const at = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
        page.on('console', (message) => consoleLines.push(`${at()} ${message.type()}: ${message.text()}`));
        page.on('pageerror', (error) => consoleLines.push(`${at()} page error: ${error.stack ?? error.message}`));
        let timer: NodeJS.Timeout | undefined;
        const hung = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(`"${name}" hung: still running after ${HANG_MS / 1000} s`)), HANG_MS);
        });
        try {
          await Promise.race([body(page, context), hung]);
        } catch (error) {
          const folder = path.join(ARTIFACTS_DIR, safeName(name));
          mkdirSync(folder, { recursive: true });
          await page.screenshot({ path: path.join(folder, 'screenshot.png'), fullPage: true, timeout: 30_000 }).catch(() => undefined);
          writeFileSync(path.join(folder, 'console.txt'), consoleLines.join('\n') + '\n');
          const requests = await control.requests().catch((failure: Error) => failure);
          writeFileSync(
            path.join(folder, 'requests.txt'),
            requests instanceof Error ? `request log not read: ${requests.message}\n` : requests.map(requestLine).join('\n') + '\n',
          );
          const saved = `screenshot, console and request log in ${path.relative(process.cwd(), folder) || folder}`;
          if (error instanceof Error) error.message += `\n${saved}`;
          process.stderr.write(`${saved}\n`);
          throw error;
        } finally {
          clearTimeout(timer);
          await context.close();
        }
      },
    } satisfies Harness);
  });

  after(async () => {
    await browser?.close();
    await backend?.close();
  });

  return harness;
}
