import { isRateCurrency, ratesFrom } from '../data/currencyRates';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';

// Flight-booking query service: exchange rates from a booking currency. Public: no
// booking session or sign-in is needed.
export const currencyRoutes: RouteModule = {
  name: 'currency',
  register({ fltBookingQuery }) {
    fltBookingQuery.get('/public/v1/currency-rate', (req, res) => {
      const from = req.query.from_currency_code;
      if (typeof from !== 'string' || from === '') {
        sendError(req, res, 400, 'BAD_REQUEST', 'from_currency_code is required.');
        return;
      }
      if (!isRateCurrency(from)) {
        sendError(req, res, 400, 'INVALID_CURRENCY_CODE', 'from_currency_code is not a supported currency.');
        return;
      }
      sendOk(req, res, { from_currency_code: from, rate: ratesFrom(from) });
    });
  },
};
