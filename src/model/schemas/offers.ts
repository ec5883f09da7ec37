// The row check of the offers answer's journey list. The rows are kept as they came:
// the check only tells whether the lists every reader walks are lists.

import * as z from './zod';

import type { JourneySsrAvailability } from '../offers';

const offerGroups = z.nullish(z.array(z.looseObject({ type: z.string() })));

export const offeredJourneyRowSchema = z.looseObject({
  journey_key: z.string(),
  ssrs: offerGroups,
  segments: z.nullish(z.array(z.looseObject({ segment_key: z.string(), ssrs: offerGroups }))),
});

/** A journey that offers nothing, in place of a row that could not be read; its key stays when it is text. */
export function journeyWithoutOffers(row: unknown): JourneySsrAvailability {
  const key = typeof row === 'object' && row !== null ? (row as { journey_key?: unknown }).journey_key : undefined;
  return { journey_key: typeof key === 'string' ? key : '', ssrs: [], segments: [] };
}
