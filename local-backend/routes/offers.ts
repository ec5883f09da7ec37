import { z } from 'zod';

import { nskSessionOf } from '../checks';
import { isOfferCurrency, journeyOffers, tripQuotes, type OfferedSegment } from '../data/offers';
import { sendError, sendOk } from '../errors';
import type { RouteModule } from '../types';
import { changeFlightOf, tripOf } from './trip';

// Offers of extras and the seat maps of every segment of the session's trip.

const newBookingBody = z.object({
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  application_code: z.literal('IBE'),
  journeys: z
    .array(
      z.object({
        journey_key: z.string().min(1),
        segments: z.array(z.object({ segment_key: z.string().min(1), leg_key: z.string().optional() })).min(1),
      }),
    )
    .min(1),
});

const changeFlightBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string().min(1),
  last_name: z.string().min(1),
  currency_code: z.string().regex(/^[A-Z]{3}$/),
  language: z.string().min(2),
});

// A changed journey's single segment, named like the availability answer names it.
const segmentOfJourney = (journeyKey: string): OfferedSegment => ({ segment_key: journeyKey.replace(/^J~/, 'S~') });

// Passengers of a booked trip retrieved in this session, if the booking module left them.
const bookedPassengerKeys = (data: Record<string, unknown>): string[] => {
  const booking = data.booking as { passengers?: { passenger_key?: unknown }[] } | undefined;
  const keys = (booking?.passengers ?? []).map((p) => p.passenger_key).filter((k): k is string => typeof k === 'string');
  return keys.length > 0 ? keys : ['PAX~MMB~ADT1'];
};

export const offersRoutes: RouteModule = {
  name: 'offers',
  register({ fltBookingQuery }, { requireNskToken }) {
    fltBookingQuery.post('/v1/ssr-booking', requireNskToken, (req, res) => {
      const parsed = newBookingBody.safeParse(req.body);
      if (!parsed.success) {
        sendError(req, res, 400, 'BAD_REQUEST', 'Invalid request: ' + (parsed.error.issues[0]?.path.join('.') || 'body'));
        return;
      }
      const trip = tripOf(nskSessionOf(res));
      if (!trip) {
        sendError(req, res, 400, 'SSR_AVAILABILITY_FAILURE', 'No trip has been created in this booking session.');
        return;
      }
      const { currency_code, journeys } = parsed.data;
      const tripKeys = trip.journeys.map((j) => j.journey_key);
      if (currency_code !== trip.currency_code || journeys.some((j) => !tripKeys.includes(j.journey_key))) {
        sendError(req, res, 400, 'SSR_AVAILABILITY_FAILURE', 'The journeys or currency are not those of the trip.');
        return;
      }
      const passengerKeys = trip.passenger_info.map((p) => p.passenger_key);
      sendOk(req, res, {
        journeys: journeys.map((j) => journeyOffers(j.journey_key, j.segments, passengerKeys, currency_code)),
      });
    });

    fltBookingQuery.post('/mmb/v1/change-flight/ssr-booking', requireNskToken, (req, res) => {
      const parsed = changeFlightBody.safeParse(req.body);
      if (!parsed.success) {
        sendError(req, res, 400, 'BAD_REQUEST', 'Invalid request: ' + (parsed.error.issues[0]?.path.join('.') || 'body'));
        return;
      }
      const session = nskSessionOf(res);
      const change = changeFlightOf(session);
      if (!change) {
        sendError(req, res, 400, 'SSR_AVAILABILITY_FAILURE', 'No flight change has been priced in this session.');
        return;
      }
      const currency = isOfferCurrency(parsed.data.currency_code) ? parsed.data.currency_code : 'HKD';
      const passengerKeys = bookedPassengerKeys(session.data);
      sendOk(req, res, {
        journeys: change.journeys.map(({ journey }) =>
          journeyOffers(journey.journey_key, [segmentOfJourney(journey.journey_key)], passengerKeys, currency),
        ),
        trip: tripQuotes(currency, passengerKeys.length, change.journeys.length),
      });
    });
  },
};
