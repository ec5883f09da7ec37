import path from 'node:path';

import express, { type RequestHandler, Router } from 'express';
import { z } from 'zod';

import { HOME_POPUP_LABELS } from '../data/labels/home';
import { LABEL_TABLES } from '../data/labels/tables';
import { sendError } from '../errors';

// Home's content beyond its labels: the pictures the seeded labels point at, and the
// switch of the announcement pop-up, which would otherwise cover Home in every browser
// test. Its default comes from LOCAL_HOME_POPUPS ("on" or "off", default "off").

export const HOME_CONTENT_IMAGE_BASE = '/content/img/home';
export const HOME_CONTENT_CONTROL_BASE = '/__control/home-content';

const popupsByDefault = (): boolean => process.env.LOCAL_HOME_POPUPS === 'on';

/** Adds the pop-up labels to each language's table, or takes them out. */
export function serveHomePopups(on: boolean): void {
  for (const [code, popup] of Object.entries(HOME_POPUP_LABELS)) {
    const table = LABEL_TABLES[code] as Record<string, string> | undefined;
    if (!table) continue;
    for (const [key, text] of Object.entries(popup)) {
      if (on) table[key] = text;
      else delete table[key];
    }
  }
}

export function homeContentImages(): RequestHandler {
  return express.static(path.resolve(__dirname, '..', '..', 'asset', 'img', 'home'), { fallthrough: false });
}

const switchSchema = z.object({ popups: z.boolean() });

/** PUT /__control/home-content {popups}: switches the pop-up labels; the control reset restores the default. */
export function homeContentControl(): { control: Router; onReset: RequestHandler } {
  serveHomePopups(popupsByDefault());
  const control = Router();
  control.put('/', (req, res) => {
    const parsed = switchSchema.safeParse(req.body);
    if (!parsed.success) {
      sendError(req, res, 400, 'BAD_REQUEST', z.prettifyError(parsed.error));
      return;
    }
    serveHomePopups(parsed.data.popups);
    res.json(parsed.data);
  });
  const onReset: RequestHandler = (req, _res, next) => {
    if (req.method === 'POST' && req.path === '/reset') serveHomePopups(popupsByDefault());
    next();
  };
  return { control, onReset };
}
