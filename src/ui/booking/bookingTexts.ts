// Texts of a booked trip that the trip details and the check-in screens both show.

import { dayText } from '../kit/dayText';

/** A booking's day in English, "Wed, 06 Jan 2027", as written in the stamp's own offset. */
export const bookingDay = (stamp: string | null | undefined): string => dayText(stamp, 'withYear', 'en');

export const cityLabelKey = (code: string | null | undefined): string => 'airportCodeToCityName.' + (code ?? '');
