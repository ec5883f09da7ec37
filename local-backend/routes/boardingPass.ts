import type { Request, Response, Router } from 'express';
import { z } from 'zod';

import type { TripDataList } from '../../src/model/schemas/booking';
import { parseBody } from '../checks';
import { bookingByReference } from '../data/bookings';
import { checkedInPassengers } from '../data/checkInStatus';
import { sendError, sendOk } from '../errors';
import type { BackendState } from '../state';
import type { BackendContext, RouteModule } from '../types';

// Boarding passes of one booked journey. Who is checked in comes from the check-in calls of
// every session (the passes are fetched under a later session than the check-in); tests may
// set a lift status directly, kept per booking and journey in the area's state, over that.
// The claim tags of the bags dropped are kept there too, per passenger and segment; the bag
// drop writes them through `boardingPassStateOf`.

const retrieveBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string(),
  last_name: z.string(),
});

export type LiftStatus = 'Default' | 'CheckedIn' | 'Boarded' | 'NoShow' | 'CheckedInWithoutBarcode';

/** Lift status per booking, journey and passenger key, as the control set it; claim tags per passenger and segment. */
export class BoardingPassState {
  private readonly statuses = new Map<string, LiftStatus>();
  private readonly tags = new Map<string, string[]>();
  private static key(reference: string, journeyKey: string, passengerKey: string): string {
    return `${reference}|${journeyKey}|${passengerKey}`;
  }
  set(reference: string, journeyKey: string, passengerKey: string, status: LiftStatus): void {
    this.statuses.set(BoardingPassState.key(reference, journeyKey, passengerKey), status);
  }
  get(reference: string, journeyKey: string, passengerKey: string, otherwise: LiftStatus = 'Default'): LiftStatus {
    return this.statuses.get(BoardingPassState.key(reference, journeyKey, passengerKey)) ?? otherwise;
  }
  addBagTags(reference: string, passengerKey: string, segmentKey: string, tags: readonly string[]): void {
    const key = BoardingPassState.key(reference, segmentKey, passengerKey);
    this.tags.set(key, [...(this.tags.get(key) ?? []), ...tags]);
  }
  bagTags(reference: string, passengerKey: string, segmentKey: string): string[] {
    return this.tags.get(BoardingPassState.key(reference, segmentKey, passengerKey)) ?? [];
  }
  /** Every claim tag given so far, for numbering the next ones. */
  tagCount(): number {
    return [...this.tags.values()].reduce((sum, list) => sum + list.length, 0);
  }
  clear(): void {
    this.statuses.clear();
    this.tags.clear();
  }
}

// The area's state of each back end, for the areas that write into it.
const STATES = new WeakMap<BackendState, BoardingPassState>();

/** The boarding-pass state of this back end: lift statuses and claim tags. */
export function boardingPassStateOf(state: BackendState): BoardingPassState {
  let found = STATES.get(state);
  if (!found) {
    found = new BoardingPassState();
    STATES.set(state, found);
  }
  return found;
}

type Passenger = TripDataList['passengers'][number];
type Journey = TripDataList['journeys'][number];

// The name is the key of the airport's name in the label tables, as the service gives it.
const airport = (code: string | null | undefined) => ({ airport_code: code ?? '', airport_name: code ?? '' });

/** The same instant `minutes` earlier, written in the stamp's own offset. */
function earlier(stamp: string, minutes: number): string | undefined {
  const at = Date.parse(stamp);
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(stamp);
  if (Number.isNaN(at) || !offset) return undefined;
  const shift = (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
  const local = new Date(at - minutes * 60_000 + shift * 60_000).toISOString().slice(0, 19);
  return `${local}${offset[0]}`;
}

/** A bar-coded pass text in the shape of the standard's mandatory items; enough for a QR code. */
function barCode(reference: string, passenger: Passenger, segment: Journey['segments'][number], seatDesignator: string, sequence: number): string {
  const name = `${passenger.last_name ?? ''}/${passenger.first_name ?? ''}`.toUpperCase().slice(0, 20).padEnd(20, ' ');
  const flight = (segment.flight_number ?? '').replace(/^([A-Z0-9]{2})/, '$1 ').padEnd(8, ' ');
  return `M1${name}E${reference.padEnd(7, ' ')}${segment.origin ?? ''}${segment.destination ?? ''}${flight}${seatDesignator.padStart(4, '0')}${String(sequence).padStart(5, '0')}1`;
}

/** The passes of every passenger of the booking on the journey, as the service answers them. */
export function passesOf(booking: TripDataList, journey: Journey, state: BoardingPassState, checkedIn: ReadonlySet<string>) {
  const reference = booking.sales_reference ?? '';
  return booking.passengers.map((passenger, index) => {
    const key = passenger.passenger_key ?? '';
    const lift_status = state.get(reference, journey.journey_key, key, checkedIn.has(key) ? 'CheckedIn' : 'Default');
    const infant = passenger.passenger_type === 'INF';
    return {
      passenger: {
        passenger_key: key,
        title: passenger.title ?? undefined,
        first_name: passenger.first_name ?? '',
        last_name: passenger.last_name ?? '',
        passenger_type: passenger.passenger_type,
        lift_status,
        is_bag_drop_eligible: !infant && lift_status === 'CheckedIn',
        segments: journey.segments.map((segment) => {
          const seat = segment.seats?.find((s) => s.passenger_key === key && !infant);
          const departure = segment.departure_date_time ?? journey.departure_date_time ?? '';
          const boarding = departure ? earlier(departure, 40) : undefined;
          const sequence = index + 1;
          return {
            segment_key: segment.segment_key ?? '',
            bar_code: lift_status === 'CheckedIn' ? barCode(reference, passenger, segment, seat?.designator ?? '', sequence) : '',
            flight_number: segment.flight_number ?? '',
            scheduled_departure_time: departure,
            departure_time: departure,
            arrival_time: segment.arrival_date_time ?? journey.arrival_date_time ?? '',
            boarding_time: boarding,
            departure_gate: '',
            boarding_sequence: sequence,
            seat: seat?.designator ? { designator: seat.designator } : undefined,
            ssrs: (segment.ssrs ?? []).flatMap((group) => (group.product ?? []).filter((p) => p.passenger_key === key).map((p) => ({ ssrCode: p.ssr_code }))),
            origin: airport(segment.origin),
            destination: airport(segment.destination),
            bags: state.bagTags(reference, key, segment.segment_key ?? '').map((osTag) => ({ osTag })),
          };
        }),
      },
    };
  });
}

const liftStatusBody = z.object({
  sales_reference: z.string().min(1),
  journey_key: z.string().min(1),
  passenger_keys: z.array(z.string().min(1)),
  lift_status: z.enum(['Default', 'CheckedIn', 'Boarded', 'NoShow', 'CheckedInWithoutBarcode']),
});

const bagTagsBody = z.object({
  sales_reference: z.string().min(1),
  passenger_key: z.string().min(1),
  segment_key: z.string().min(1),
  tags: z.array(z.string().min(1)).min(1).max(20),
});

export const boardingPassRoutes: RouteModule<BoardingPassState> = {
  name: 'boarding-pass',
  state: ({ state }) => boardingPassStateOf(state),
  reset: (state) => state.clear(),
  register({ fltBookingQuery }, { state, requireNskToken }, area) {
    fltBookingQuery.post(
      '/v1/booking/boardingpasses/retrieve/:journeyKey',
      requireNskToken,
      parseBody(retrieveBody),
      (req: Request<{ journeyKey: string }>, res: Response) => {
        const body = req.body as z.infer<typeof retrieveBody>;
        const found = bookingByReference(state.now(), body);
        if (!found) {
          sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference and names.');
          return;
        }
        const journey = found.booking.journeys.find((j) => j.journey_key === req.params.journeyKey);
        if (!journey) {
          sendError(req, res, 404, 'JOURNEY_NOT_FOUND', 'The booking has no such journey.');
          return;
        }
        const checkedIn = checkedInPassengers(state.nskSessions.values(), found.booking.sales_reference ?? '', journey.journey_key);
        sendOk(req, res, { sales_reference: found.booking.sales_reference, boarding_passes: passesOf(found.booking, journey, area(), checkedIn) });
      },
    );
  },
  control(router: Router, _ctx: BackendContext, area) {
    // Sets the lift status of passengers of a journey, as a check-in or the gate would.
    router.post('/lift-status', parseBody(liftStatusBody), (req, res) => {
      const body = req.body as z.infer<typeof liftStatusBody>;
      for (const key of body.passenger_keys) area().set(body.sales_reference, body.journey_key, key, body.lift_status);
      res.json({ ok: true });
    });
    // Gives a passenger's bags on a segment their claim tags, as the bag drop does.
    router.post('/bag-tags', parseBody(bagTagsBody), (req, res) => {
      const body = req.body as z.infer<typeof bagTagsBody>;
      area().addBagTags(body.sales_reference, body.passenger_key, body.segment_key, body.tags);
      res.json({ ok: true });
    });
  },
};
