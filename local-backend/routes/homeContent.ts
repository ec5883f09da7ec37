import path from 'node:path';

import express from 'express';

import type { RouteModule } from '../types';

// The pictures that Home's seeded content labels point at (/content/img/home/...).
export const homeContentRoutes: RouteModule = {
  name: 'home-content',
  register({ content }) {
    content.use('/img/home', express.static(path.resolve(__dirname, '..', '..', 'asset', 'img', 'home'), { fallthrough: false }));
  },
};
