import { z } from 'zod';

import { parseBody } from '../checks';
import { HOME_POPUP_LABELS } from '../data/labels/home';
import { LABEL_TABLES } from '../data/labels/tables';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Content-label list: the whole table of one language, as the app fetches it at start.
// Public, like the other calls made outside the API client: base headers, no tokens.
//
// Home's announcement pop-up covers Home until closed, so its labels are served only
// while switched on: PUT /__control/labels {homePopups} (GET reads the switch); the default comes from
// LOCAL_HOME_POPUPS ("on" or "off", default "off").

interface LabelState {
  homePopups: boolean;
}

const switchBody = z.object({ homePopups: z.boolean() });

export const labelRoutes: RouteModule<LabelState> = {
  name: 'labels',
  state: () => ({ homePopups: process.env.LOCAL_HOME_POPUPS === 'on' }),
  register({ label }, { requireBaseHeaders }, labels) {
    label.get('/', requireBaseHeaders, (req, res) => {
      const { lang, application_code: applicationCode, channel } = req.query;
      if (typeof lang !== 'string' || lang === '') {
        sendError(req, res, 400, 'BAD_REQUEST', 'lang is required.');
        return;
      }
      if (applicationCode !== 'ALL' || channel !== 'app') {
        sendError(req, res, 400, 'BAD_REQUEST', 'application_code must be ALL and channel must be app.');
        return;
      }
      // A language the service holds no labels for answers with an empty table.
      const table = Object.hasOwn(LABEL_TABLES, lang) ? LABEL_TABLES[lang] : {};
      const popups = labels().homePopups && Object.hasOwn(HOME_POPUP_LABELS, lang) ? HOME_POPUP_LABELS[lang] : {};
      sendOk(req, res, { lang, content: { ...table, ...popups } });
    });
  },
  control(router, _ctx, labels) {
    router.get('/', (_req, res) => {
      res.json(labels());
    });
    router.put('/', parseBody(switchBody), (req, res) => {
      labels().homePopups = req.body.homePopups;
      res.json(labels());
    });
  },
};
