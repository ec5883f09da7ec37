import { z } from 'zod';

import { nskSessionOf, parseBody } from '../checks';
import { seededBookings } from '../data/bookings';
import { carriedOverOf } from '../data/changedFlights';
import { sendError, sendOk } from '../errors';
import type { ChangeFlightRecord, NskSession, PassengerInfo, TripRecord } from '../session';
import type { BackendState } from '../state';
import type { RouteModule } from '../types';

// Trip creation: the trip's fares are sold into a booking-engine session of its own,
// whose new token the app sends with every later call of the booking (a new booking
// holds no session before it: whatever token it still sends is not looked at). A
// flight change of a booked trip is priced in the manage-my-booking session that asks.

const journeyRef = z.object({ journey_key: z.string().min(1), fare_availability_key: z.string().min(1) });

const count = z.number().int().min(0).max(9);

const tripCreationBody = z
  .object({
    application_code: z.literal('IBE'),
    journeys: z.array(journeyRef).min(1).max(6),
    passengers: z.object({ adult_count: count.min(1), children_count: count, infant_count: count }),
    currency_code: z.string().regex(/^[A-Z]{3}$/),
    promotion_code: z.string().max(20),
  })
  .refine((b) => b.passengers.infant_count <= b.passengers.adult_count, { message: 'one infant per adult at most' })
  .refine((b) => b.passengers.adult_count + b.passengers.children_count <= 9, { message: 'at most 9 seats' });

function passengerInfoFor(adults: number, children: number, infants: number, sessionId: string): PassengerInfo[] {
  const info: PassengerInfo[] = [];
  for (let i = 0; i < adults; i += 1) {
    info.push({ passenger_key: `PAX~${sessionId}~ADT${i + 1}`, type: 'ADT', include_infant: i < infants });
  }
  for (let i = 0; i < children; i += 1) {
    info.push({ passenger_key: `PAX~${sessionId}~CHD${i + 1}`, type: 'CHD', include_infant: false });
  }
  return info;
}

/** Creates the trip's own session; the session the flight selection ran in is left as it is. */
function createTrip(state: BackendState, body: z.infer<typeof tripCreationBody>): NskSession {
  const session = state.createNskSession('IBE');
  const { adult_count, children_count, infant_count } = body.passengers;
  const trip: TripRecord = {
    journeys: body.journeys.map(({ journey_key, fare_availability_key }) => ({ journey_key, fare_availability_key })),
    adult_count,
    children_count,
    infant_count,
    passenger_info: passengerInfoFor(adult_count, children_count, infant_count, session.id),
    currency_code: body.currency_code,
    promotion_code: body.promotion_code,
    created_at: new Date(state.now()).toISOString(),
  };
  session.slots.trip = trip;
  return session;
}

const changeFlightBody = z
  .object({ first_journey: journeyRef.optional(), second_journey: journeyRef.optional() })
  .refine((b) => b.first_journey !== undefined || b.second_journey !== undefined, { message: 'no journey to change' });

// Change fee and fare difference of one changed journey, in the booking's currency units.
const CHANGE_FEE_PER_JOURNEY = 300;
const FARE_DIFFERENCE_PER_JOURNEY = 420;

type ChangedJourney = ChangeFlightRecord['journeys'][number];

/** "J~OR815~KIXHKG~20270418": the journey's two ends. */
const routeOf = (journeyKey: string): string => journeyKey.split('~')[2] ?? '';

/**
 * What a change carries over and leaves behind: the booked journey it replaces is the one
 * at the same position of a seeded booking flying the same route.
 */
function carriedOver(now: number, changed: ChangedJourney[]) {
  const transferred: { journey_key: string; ssrs: unknown[]; segments: [] }[] = [];
  const left: { journey_key: string; ssrs: unknown[]; segments: { segment_key: string; ssrs: unknown[] }[] }[] = [];
  for (const { position, journey } of changed) {
    const route = routeOf(journey.journey_key);
    const booked = seededBookings(now)
      .map(({ booking }) => booking.journeys[position])
      .find((j) => j && `${j.origin.airport_code}${j.destination.airport_code}` === route);
    const split = booked ? carriedOverOf(booked) : undefined;
    transferred.push({ journey_key: journey.journey_key, ssrs: split?.carried ?? [], segments: [] });
    if (booked && split && (split.left.ssrs.length > 0 || split.left.segments.length > 0)) left.push({ journey_key: booked.journey_key, ...split.left });
  }
  return { transferred, left };
}

export const tripRoutes: RouteModule = {
  name: 'trip',
  register({ fltBookingMgmt }, { state, requireNskToken }) {
    fltBookingMgmt.post('/v1/trip', parseBody(tripCreationBody), (req, res) => {
      const session = createTrip(state, req.body);
      sendOk(req, res, {
        nsk_token: {
          access_token: session.token,
          token_type: 'Bearer',
          expires_in: Math.round(state.options.nskTtlMs / 1000),
        },
        passenger_info: session.slots.trip?.passenger_info ?? [],
      });
    });

    fltBookingMgmt.post('/v1/change-flight', requireNskToken, parseBody(changeFlightBody), (req, res) => {
      const session = nskSessionOf(res);
      if (session.applicationCode !== 'MMB') {
        sendError(req, res, 400, 'CHANGE_FLIGHT_FAILURE', 'A flight is changed in a manage-my-booking session only.');
        return;
      }
      const journeys: ChangeFlightRecord['journeys'] = [];
      if (req.body.first_journey) journeys.push({ position: 0, journey: req.body.first_journey });
      if (req.body.second_journey) journeys.push({ position: 1, journey: req.body.second_journey });
      const changed = journeys.length;
      session.slots.changeFlight = { journeys, change_fee: CHANGE_FEE_PER_JOURNEY * changed };
      const { transferred, left } = carriedOver(state.now(), journeys);
      sendOk(req, res, {
        transferred_ssrs: transferred,
        not_transferred_ssrs: left,
        due_balance: FARE_DIFFERENCE_PER_JOURNEY * changed + CHANGE_FEE_PER_JOURNEY * changed,
        spoilage_fees_total: 0,
        change_flight_fees_total: CHANGE_FEE_PER_JOURNEY * changed,
        spoilage_details: { journeys: [] },
      });
    });
  },
};
