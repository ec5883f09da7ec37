/*
 * Steps a clock hour by hour through 31 days, 744 builds of the seeded bookings, and asserts that
 * neither leg of ORV7QX falls on a sold-out date.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seededBookings } from './bookings';
import { isSoldOut, stampAt } from './flights';

const HOUR = 60 * 60 * 1000;

test('the family round trip never flies on a day whose flights are sold out, at any hour of a month', () => {
  const start = Date.parse('2026-12-27T00:00:00Z');
  for (let now = start; now < start + 31 * 24 * HOUR; now += HOUR) {
    const family = seededBookings(now).find(({ booking }) => booking.sales_reference === 'ORV7QX');
    assert.ok(family);
    for (const journey of family.booking.journeys) {
      const origin = journey.origin.airport_code ?? '';
      const destination = journey.destination.airport_code ?? '';
      const departure = Date.parse(journey.departure_date_time ?? '');
      // The UTC date and the port's date can differ: 20:00Z is already 04:00 the next day in Hong
      // Kong, so both are checked.
      for (const date of [new Date(departure).toISOString().slice(0, 10), stampAt(departure, origin).slice(0, 10)]) {
        assert.equal(isSoldOut(origin, destination, date), false, `${origin}-${destination} on ${date}, booked at ${new Date(now).toISOString()}`);
      }
    }
  }
});
