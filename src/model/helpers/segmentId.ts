// A segment's key by position, with the booking checked against its schema first (a
// booking that fails it is logged and still read). Apart from ./trip, whose readers need
// no validator.

import { tripDataListAugmentedSchema } from '../schemas/booking';
import type { SegmentIndex, TripLike } from './trip';

export function getSegmentID(trip: TripLike, position?: SegmentIndex): string | undefined {
  const checked = tripDataListAugmentedSchema.safeParse(trip);
  if (!checked.success) console.log('Invalid TripDataListAugmented object!', checked.error);
  const journeys = trip?.tripList?.journeys ?? [];
  const { j, s } = position ?? { j: 0, s: 0 };
  const segments = j >= 0 && j < journeys.length ? (journeys[j]?.segments ?? []) : [];
  return s >= 0 && s < segments.length ? (segments[s]?.segment_key ?? undefined) : undefined;
}
