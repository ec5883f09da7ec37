import path from 'node:path';

import express, { type RequestHandler } from 'express';

// The pictures that Home's seeded content labels point at (banners, essentials, cards).
export const HOME_CONTENT_IMAGE_BASE = '/content/img/home';

export function homeContentImages(): RequestHandler {
  return express.static(path.resolve(__dirname, '..', '..', 'asset', 'img', 'home'), { fallthrough: false });
}
