// Where the booking session finds ./bookingChecks. Those checks need the validator and
// the booking's pricing, which Home's first frame does not: the screens' hub hands them in
// when it loads (and the test set-up before every test). A breakdown or an amount is read,
// and a booking with new seats put into the session, only by a screen, and every screen
// loads through the hub.

import type * as Checks from './bookingChecks';

export type BookingChecks = typeof Checks;

let provided: BookingChecks | undefined;

export function provideBookingChecks(checks: BookingChecks): void {
  provided = checks;
}

export function bookingChecks(): BookingChecks {
  if (!provided) throw new Error('The booking checks are used before the screens have loaded');
  return provided;
}
