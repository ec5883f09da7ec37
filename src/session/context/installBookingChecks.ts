// Imported for its effect by the screens' hub: the booking session's checks are
// there from the hub's load on.
import * as checks from './bookingChecks';
import { provideBookingChecks } from './bookingChecksSlot';

provideBookingChecks(checks);
