import type { Request, Response } from 'express';
import { z } from 'zod';

import type { TripDataList } from '../../src/model/schemas/booking';
import { nskSessionOf, parseBody } from '../checks';
import { bookingByReference, seededBookings } from '../data/bookings';
import { PASSPORT_SCANS } from '../data/passportScans';
import { sendError, sendOk } from '../errors';
import type { CheckInDocumentsRecord, NskSession } from '../session';
import type { RouteModule } from '../types';

// Online check-in: the travel documents of the passengers being checked in (booking-
// management service, kept in the session's `checkInDocuments` slot), the check-in call of
// one passenger (kept in the session's `checkIn` slot, which the booking and the boarding
// passes read), and the stand-in of the native passport scanner that the web build calls
// in place of the device's.

const DATE = /^\d{4}-\d{2}-\d{2}$/;

const info = z.object({ title: z.string().optional(), date_of_birth: z.string().regex(DATE) });
const travelDoc = z.object({
  doc_type: z.string().min(1),
  issuing_country: z.string().length(2),
  doc_nationality: z.string().length(2),
  doc_number: z.string().min(1).max(20),
  expire_date: z.string().regex(DATE),
});

const updateBody = z.object({
  sales_reference: z.string().min(1),
  booking_first_name: z.string().min(1),
  booking_last_name: z.string().min(1),
  passengers: z
    .array(z.object({ passenger_key: z.string().min(1), info, travel_doc: travelDoc, infant: z.object({ info, travel_doc: travelDoc }).optional() }))
    .min(1)
    .max(9),
});

const scanBody = z.object({
  passengers: z.array(z.object({ last_name: z.string(), first_name: z.string(), passenger_key: z.string().min(1) })).min(1).max(9),
  language: z.enum(['ENG', 'CHS', 'CHT', 'JAP', 'KOR']),
});

const checkInBody = z.object({
  sales_reference: z.string().min(1),
  first_name: z.string().min(1),
  last_name: z.string().min(1),
  passengers: z.array(z.object({ passenger_key: z.string().min(1), is_doc_verified: z.boolean() })).length(1),
  template_language: z.string().min(1),
});

const normalised = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();

const MONTH = 30 * 24 * 60 * 60 * 1000;
/** Entry rules of the destinations served: a passport valid for six months after arrival. */
const VALID_AFTER_ARRIVAL = 6 * MONTH;

type Journey = TripDataList['journeys'][number];
type DocumentProblem = { code: string; message: string };

/**
 * What stops a traveller's check-in: no document (saved in this check-in or on file), one
 * expired by the departure, or one that runs out within six months of the arrival.
 */
function documentProblem(expiry: string | null | undefined, journey: Journey, name: string): DocumentProblem | undefined {
  if (!expiry) return { code: 'TRAVEL_DOC_MISSING', message: `No travel document is held for ${name}.` };
  const expires = Date.parse(expiry);
  if (Number.isNaN(expires) || expires <= Date.parse(journey.departure_date_time ?? '')) {
    return { code: 'TRAVEL_DOC_EXPIRED', message: `The travel document of ${name} expires before the flight.` };
  }
  if (expires < Date.parse(journey.arrival_date_time ?? '') + VALID_AFTER_ARRIVAL) {
    return { code: 'TRAVEL_DOC_VALIDITY', message: `The travel document of ${name} must be valid for six months after arrival.` };
  }
  return undefined;
}

/**
 * The travel documents last saved for this booking, in any session: the update writes them
 * to the booking, and the check-in that follows runs in the journey's own check-in session.
 */
function savedDocuments(sessions: Iterable<NskSession>, reference: string | null | undefined): CheckInDocumentsRecord['documents'] | undefined {
  let latest: CheckInDocumentsRecord | undefined;
  for (const { slots } of sessions) {
    const record = slots.checkInDocuments;
    if (record && normalised(record.sales_reference) === normalised(reference) && (!latest || record.updated_at >= latest.updated_at)) latest = record;
  }
  return latest?.documents;
}

/** The answer code of the next scans, set by the browser tests; 0 is a good scan. */
type ScannerState = { failures: number };

export const checkInRoutes: RouteModule<ScannerState> = {
  name: 'check-in',
  state: () => ({ failures: 0 }),
  register({ fltBookingMgmt, sdk }, { state, requireNskToken }, area) {
    fltBookingMgmt.put('/v1/olci/booking/update-passenger-detail', requireNskToken, parseBody(updateBody), (req, res) => {
      const session = nskSessionOf(res);
      if (session.applicationCode !== 'OLCI') {
        sendError(req, res, 401, 'NSK_UNAUTHORIZED', 'Travel documents are saved in a check-in session only.');
        return;
      }
      const body = req.body;
      const now = state.now();
      const booking = seededBookings(now).find((entry) => normalised(entry.booking.sales_reference) === normalised(body.sales_reference))?.booking;
      if (!booking) {
        sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking has this reference.');
        return;
      }
      const lead = booking.passengers[0];
      if (normalised(lead?.first_name) !== normalised(body.booking_first_name) || normalised(lead?.last_name) !== normalised(body.booking_last_name)) {
        sendError(req, res, 403, 'BOOKING_NAME_MISMATCH', 'The names do not match the booking.');
        return;
      }
      const departure = Date.parse(booking.journeys[0]?.departure_date_time ?? '');
      const documents: Record<string, { doc_type: string; doc_number: string; expire_date: string; infant?: boolean }> = {};
      for (const entry of body.passengers) {
        const passenger = booking.passengers.find((p) => p.passenger_key === entry.passenger_key && p.passenger_type !== 'INF');
        if (!passenger) {
          sendError(req, res, 400, 'INVALID_PASSENGER_KEY', `Passenger ${entry.passenger_key} is not on the booking.`);
          return;
        }
        const infant = booking.passengers.find((p) => p.passenger_type === 'INF' && p.associated_adult_passenger_key === entry.passenger_key);
        if (Boolean(infant) !== Boolean(entry.infant)) {
          sendError(req, res, 400, 'INFANT_MISMATCH', `The infant of passenger ${entry.passenger_key} does not match the booking.`);
          return;
        }
        for (const [doc, name] of [[entry.travel_doc, passenger.first_name], ...(entry.infant ? [[entry.infant.travel_doc, infant?.first_name] as const] : [])] as const) {
          if (Date.parse(doc.expire_date) <= departure) {
            sendError(req, res, 400, 'TRAVEL_DOC_EXPIRED', `The travel document of ${name ?? 'a passenger'} expires before the flight.`);
            return;
          }
        }
        documents[entry.passenger_key] = { doc_type: entry.travel_doc.doc_type, doc_number: entry.travel_doc.doc_number, expire_date: entry.travel_doc.expire_date };
        if (entry.infant) documents[`INF_${entry.passenger_key}`] = { ...entry.infant.travel_doc, infant: true };
      }
      session.slots.checkInDocuments = { sales_reference: booking.sales_reference ?? body.sales_reference, documents, updated_at: new Date(now).toISOString() };
      sendOk(req, res, { sales_reference: booking.sales_reference });
    });

    // One passenger (with the infant on the lap) per call; refused with the reason when a document stands in the way.
    fltBookingMgmt.post('/v1/olci/journey/:journeyKey', requireNskToken, parseBody(checkInBody), (req: Request<{ journeyKey: string }>, res: Response) => {
      const session = nskSessionOf(res);
      if (session.applicationCode !== 'OLCI') {
        sendError(req, res, 401, 'NSK_UNAUTHORIZED', 'Check-in is done in a check-in session only.');
        return;
      }
      const body = req.body as z.infer<typeof checkInBody>;
      const booking = bookingByReference(state.now(), body)?.booking;
      if (!booking) {
        sendError(req, res, 404, 'BOOKING_NOT_FOUND', 'No booking matches the reference and names.');
        return;
      }
      const journey = booking.journeys.find((j) => j.journey_key === req.params.journeyKey);
      if (!journey) {
        sendError(req, res, 404, 'JOURNEY_NOT_FOUND', 'The booking has no such journey.');
        return;
      }
      if (journey.journey_eligibility?.olci_eligibility !== true) {
        sendError(req, res, 400, 'OLCI_NOT_OPEN', 'Online check-in is not open for this journey.');
        return;
      }
      const key = body.passengers[0].passenger_key;
      const passenger = booking.passengers.find((p) => p.passenger_key === key && p.passenger_type !== 'INF');
      if (!passenger || journey.eligibilities?.find((e) => e.passenger_key === key)?.olci_eligible !== true) {
        sendError(req, res, 400, 'INVALID_PASSENGER_KEY', `Passenger ${key} cannot be checked in on this journey.`);
        return;
      }
      const infant = booking.passengers.find((p) => p.passenger_type === 'INF' && p.associated_adult_passenger_key === key);
      const saved = savedDocuments(state.nskSessions.values(), booking.sales_reference);
      const travellers = [
        { name: passenger.first_name ?? key, expiry: saved?.[key]?.expire_date ?? passenger.travel_document?.expiry_date },
        ...(infant ? [{ name: infant.first_name ?? 'the infant', expiry: saved?.[`INF_${key}`]?.expire_date ?? infant.travel_document?.expiry_date }] : []),
      ];
      for (const traveller of travellers) {
        const problem = documentProblem(traveller.expiry, journey, traveller.name);
        if (problem) {
          sendError(req, res, 422, problem.code, problem.message);
          return;
        }
      }
      const records = (session.slots.checkIn ??= []);
      let record = records.find((r) => r.sales_reference === booking.sales_reference && r.journey_key === journey.journey_key);
      if (!record) {
        record = { sales_reference: booking.sales_reference ?? body.sales_reference, journey_key: journey.journey_key, checked_in: [] };
        records.push(record);
      }
      for (const checked of [key, ...(infant?.passenger_key ? [infant.passenger_key] : [])]) {
        if (!record.checked_in.includes(checked)) record.checked_in.push(checked);
      }
      sendOk(req, res, { result: [{ passenger_key: key, travel_document_evaluation_result: 'YES' }] });
    });

    // The scanner reads each traveller's document as printed; a traveller it holds none for is left out.
    sdk.post('/passport-scan', parseBody(scanBody), (req, res) => {
      const scanner = area();
      if (scanner.failures > 0) {
        scanner.failures -= 1;
        res.json({ code: 2, passports: [] });
        return;
      }
      const passports = req.body.passengers.flatMap((p) => {
        const document = PASSPORT_SCANS[`${normalised(p.last_name)}/${normalised(p.first_name)}`];
        return document ? [{ ...document, passenger_key: p.passenger_key }] : [];
      });
      res.json({ code: 0, passports });
    });
  },
  control(router, { state }, area) {
    // The next N scans end with a failure code and no documents.
    router.post('/scan-failures', (req, res) => {
      const count = Number((req.body as { count?: unknown })?.count ?? 1);
      area().failures = Number.isInteger(count) && count >= 0 ? count : 1;
      res.json({ failures: area().failures });
    });
    // The documents saved in each session, for the browser tests.
    router.get('/documents', (_req, res) => {
      res.json({ saved: [...state.nskSessions.values()].flatMap((s) => (s.slots.checkInDocuments ? [s.slots.checkInDocuments] : [])) });
    });
  },
};
