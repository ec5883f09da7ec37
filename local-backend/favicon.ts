import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { RequestHandler } from 'express';

// The browser asks every page's server for /favicon.ico. The web export has none, so the
// back end answers with the app's logo (16, 32 and 48 px).
const ICON = readFileSync(path.join(__dirname, 'data', 'favicon.ico'));

export function faviconRoute(): RequestHandler {
  return (req, res, next) => {
    if (req.path !== '/favicon.ico' || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next();
      return;
    }
    res.type('image/x-icon').set('Cache-Control', 'public, max-age=86400').send(ICON);
  };
}
