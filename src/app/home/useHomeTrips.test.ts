/*
 * Checks that bookingsOf keeps the readable bookings in order, drops the others with a warning,
 * and gives an empty list when the answer holds no list.
 */
import { setUpConsole } from '../../testing/console';
import { bookingsOf } from './useHomeTrips';

const logs = setUpConsole();

test.each(['content', 'trips'] as const)('a booking of the %s list that cannot be read is left out and the others kept', (field) => {
  const first = { sales_reference: 'ABC123', journeys: [] };
  const last = { sales_reference: 'XYZ789' };
  // Rows count from 0, so the three dropped ones are 1, 2 and 3. The last booking has no journeys
  // at all and is still kept; only journeys that are not a list spoil a row.
  expect(bookingsOf({ [field]: [first, null, { sales_reference: 'DEF456', journeys: 'OUT' }, 'GHI012', last] }, field)).toEqual([first, last]);
  for (const row of [1, 2, 3]) logs.expectLogged('warn', `booking retrieve: ${field} row ${row} dropped`);
  expect(logs.lines('warn').join('\n')).not.toMatch(/DEF456|GHI012/);
});

test.each([
  ['no list', { content: { sales_reference: 'ABC123' } }],
  ['no record', 'content'],
])('an answer with %s has no bookings', (_case, answer) => {
  expect(bookingsOf(answer, 'content')).toEqual([]);
});
