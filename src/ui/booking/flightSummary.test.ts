import { hkgKixViaTpe, hkgNrtEvening, kixHkgDirect } from '../../testing/fixtures/availability';
import { summarizeJourney, summarizeTripJourney } from './flightSummary';

// The flight list reads its checked journeys directly; the row must say what the
// general reader says of the same journey.
test.each([
  ['direct', hkgNrtEvening],
  ['one stop', hkgKixViaTpe],
  ['direct back', kixHkgDirect],
  ['without a duration', { ...hkgKixViaTpe, duration: undefined }],
])('a checked journey (%s) is summarised as the general reader summarises it', (_name, journey) => {
  expect(summarizeTripJourney(journey)).toEqual(summarizeJourney(journey, false));
});
