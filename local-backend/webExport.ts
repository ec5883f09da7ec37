/*
 * Turns an export folder into an Express handler for GET and HEAD. Each request path is resolved
 * to a file under the root, loaded through an in-memory cache shared by all requests to that
 * handler, and sent with its validators. A path without an extension that matches no file gets
 * index.html, while a missing asset passes to the next handler.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Request, RequestHandler, Response } from 'express';

// Serves the app's web export with gzip (the bundle is several MB) and falls back to
// index.html for app paths such as /my-trip, so deep links load the app.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Formats such as PNG and WOFF2 are absent because they are compressed already.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf']);
const MIN_GZIP_BYTES = 1024;

interface Cached {
  stamp: string;
  raw: Buffer;
  gzip?: Buffer;
}

export function webExport(distDir: string): RequestHandler {
  const root = path.resolve(distDir);
  const cache = new Map<string, Cached>();

  // Stats the file on every call, so a rebuilt export is picked up without a restart; reading and
  // compressing happen only when the stamp changes. Gives undefined for a folder or a missing
  // file.
  async function load(file: string): Promise<Cached | undefined> {
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile()) return undefined;
    // Size and whole milliseconds in hex: 4096 bytes modified at 1000.7 ms give "1000-3e8".
    const stamp = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    const hit = cache.get(file);
    if (hit?.stamp === stamp) return hit;
    const raw = await fs.readFile(file);
    const ext = path.extname(file).toLowerCase();
    const entry: Cached = { stamp, raw };
    if (COMPRESSIBLE.has(ext) && raw.length >= MIN_GZIP_BYTES) entry.gzip = gzipSync(raw, { level: 6 });
    cache.set(file, entry);
    return entry;
  }

  // Only paths inside the export are served; "..", encoded or not, cannot leave it.
  function resolveInside(urlPath: string): string | undefined {
    let decoded: string;
    try {
      // Malformed escapes such as "%zz" throw here and end as a 400.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    // The leading slash makes normalize drop any climb above the root: "/%2e%2e/a.js" becomes
    // "/a.js".
    const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    // The separator matters: without it, a sibling "dist-old" would pass as inside "dist".
    return file === root || file.startsWith(root + path.sep) ? file : undefined;
  }

  function send(req: Request, res: Response, file: string, entry: Cached): void {
    const ext = path.extname(file).toLowerCase();
    const etag = `W/"${entry.stamp}"`;
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('ETag', etag);
    res.setHeader(
      'Cache-Control',
      file.includes(`${path.sep}_expo${path.sep}static${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    res.setHeader('Vary', 'Accept-Encoding');
    // Headers are set before this check so that a 304 carries them too.
    if (req.get('If-None-Match') === etag) {
      res.status(304).end();
      return;
    }
    const useGzip = entry.gzip !== undefined && /\bgzip\b/.test(req.get('Accept-Encoding') ?? '');
    const body = useGzip && entry.gzip ? entry.gzip : entry.raw;
    if (useGzip) res.setHeader('Content-Encoding', 'gzip');
    // Counts the bytes of the body chosen above, so HEAD reports the same length as GET.
    res.setHeader('Content-Length', String(body.length));
    res.status(200);
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  }

  return async (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    const file = resolveInside(req.path);
    if (!file) {
      res.status(400).type('text').send('Bad path');
      return;
    }
    // The root is a folder, so "/" goes straight to index.html.
    const direct = file === root ? undefined : await load(file);
    if (direct) {
      send(req, res, file, direct);
      return;
    }
    // A missing asset is a 404; any other path is an app route.
    if (path.extname(file) !== '') {
      next();
      return;
    }
    const indexFile = path.join(root, 'index.html');
    const index = await load(indexFile);
    if (!index) {
      res
        .status(503)
        .type('text')
        .send('The web export is missing: run `EXPO_OFFLINE=1 CI=1 npx expo export --platform web`.');
      return;
    }
    send(req, res, indexFile, index);
  };
}
