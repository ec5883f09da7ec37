// Spoilage credits of manage-my-booking: what replaced booked seats earn.

import * as z from '../model/schemas/zod';

const seatChangeArgsSchema = z.object({
  oldSeats: z.object({
    journeys: z.array(
      z.object({
        journey_key: z.string(),
        segments: z.array(
          z.object({
            segment_key: z.string(),
            seats: z.array(z.object({ item_amount: z.nullable(z.number()), passenger_key: z.string() })),
          }),
        ),
      }),
    ),
  }),
  newSeats: z.array(z.object({ journey_key: z.string(), segment_key: z.string(), passenger_key: z.string() })),
});

/** The booked trip list and the chosen seats; checked before use, so any value may be passed. */
export type SeatChangeArgs = { oldSeats: unknown; newSeats: unknown };

/** What the customer paid for the booked seats that new choices replace. */
export function getSpoilageCreditsFromSeatChange(args: SeatChangeArgs): number {
  const parsed = seatChangeArgsSchema.safeParse(args);
  if (!parsed.success) {
    console.error('Invalid args!', parsed.error);
    return 0;
  }
  const { oldSeats, newSeats } = parsed.data;
  let credits = 0;
  for (const journey of oldSeats.journeys) {
    for (const segment of journey.segments) {
      for (const seat of segment.seats) {
        const replaced = newSeats.some(
          (choice) =>
            choice.journey_key === journey.journey_key &&
            choice.segment_key === segment.segment_key &&
            choice.passenger_key === seat.passenger_key,
        );
        if (replaced) credits += seat.item_amount ?? 0;
      }
    }
  }
  return credits;
}
