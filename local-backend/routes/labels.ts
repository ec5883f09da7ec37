import { LABEL_TABLES } from '../data/labels/tables';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Content-label list: the whole table of one language, as the app fetches it at start.
// Public, like the other calls made outside the API client: base headers, no tokens.
export const labelRoutes: RouteModule = {
  name: 'labels',
  register({ label }, { requireBaseHeaders }) {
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
      sendOk(req, res, { lang, content: { ...table } });
    });
  },
};
